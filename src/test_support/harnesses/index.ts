// The pages browser tests put on screen through window hooks; loaded by test builds only.
import './item_map_harness';
import './shared_views_harness';
import './cards_harness';
