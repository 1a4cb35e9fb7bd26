/*
 * Shows the compression progress while the controller is loading and an empty row afterwards. The
 * controller clears `isLoading` within its own `onInit`, so progress values that arrive later
 * still update it but put nothing on the page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useController } from '../../../../../platform/navigation';
import { CompressionProgressView, PROGRESS_TEXT_CYAN } from '../../views/media/compression_progress_view';
import { ItemVideoplayerAssetController } from '../controllers/item_videoplayer_asset_controller';
import './item_videoplayer_asset_view.css';

/** The progress while loading, else nothing. */
function _mainView(controller: ItemVideoplayerAssetController) {
  return controller.isLoading ? <CompressionProgressView progress={controller.progress} textColor={PROGRESS_TEXT_CYAN} /> : null;
}

export function ItemVideoplayerAssetView() {
  const controller = useController(ItemVideoplayerAssetController);
  return (
    <IonPage>
      <IonContent>
        <div className="item-videoplayer-asset-row" data-testid="item-videoplayer-asset">
          {_mainView(controller)}
        </div>
      </IonContent>
    </IonPage>
  );
}
