// The /gallerys-network page as the route table fetches it: its view and binding in one chunk.

export { GallerysNetworkView } from '../../domin/widgets/gallerys_network/views/gallerys_network_view';
export { GallerysNetworkBinding } from '../../domin/widgets/gallerys_network/bindings/gallerys_network_binding';
