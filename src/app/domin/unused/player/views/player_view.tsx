/*
 * Draws a grey 16:9 box that holds a spinner and the progress while the controller says it is
 * compressing, and is empty afterwards. The controller's value is taken as a percentage already,
 * so 42.5 is shown as 42.50%.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useController } from '../../../../../platform/navigation';
import { PlayerController } from '../controllers/player_controller';
import { palette } from '../../../../infrastructure/palette';

export function PlayerView() {
  const controller = useController(PlayerController);
  return (
    <IonPage>
      <IonContent>
        <div data-testid="player-box" style={{ width: '100%', aspectRatio: '16 / 9', background: palette.grey300, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {controller.isCompressing ? (
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
              <IonSpinner style={{ width: 40, height: 40, color: palette.cyan }} />
              <span style={{ fontSize: 13, color: 'grey' }}>{controller.progress.toFixed(2)}%</span>
            </div>
          ) : null}
        </div>
      </IonContent>
    </IonPage>
  );
}
