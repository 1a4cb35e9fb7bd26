// The /item-map page as the route table fetches it: its view and binding in one chunk.

export { ItemMapView } from '../../domin/widgets/views/map/item_map_view';
export { ItemMapBinding } from '../../domin/widgets/item_map/bindings/item_map_binding';
