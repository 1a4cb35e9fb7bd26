// The /item-videoplayer-asset page as the route table fetches it: its view and binding in one chunk.

export { ItemVideoplayerAssetView } from '../../domin/widgets/item_videoplayer_asset/views/item_videoplayer_asset_view';
export { ItemVideoplayerAssetBinding } from '../../domin/widgets/item_videoplayer_asset/bindings/item_videoplayer_asset_binding';
