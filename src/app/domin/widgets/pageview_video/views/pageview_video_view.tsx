import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../routes/placeholder_page';
import { PageviewVideoController } from '../controllers/pageview_video_controller';

export function PageviewVideoView() {
  const controller = useController(PageviewVideoController);
  return <PlaceholderPage view="PageviewVideoView" controller={controller} />;
}
