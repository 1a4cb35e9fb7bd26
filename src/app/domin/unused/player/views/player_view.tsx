import { useController } from '../../../../../platform/navigation';
import { PlaceholderPage } from '../../../../routes/placeholder_page';
import { PlayerController } from '../controllers/player_controller';

export function PlayerView() {
  const controller = useController(PlayerController);
  return <PlaceholderPage view="PlayerView" controller={controller} />;
}
