// The /gallerys-assets page as the route table fetches it: its view and binding in one chunk.

export { GallerysAssetsView } from '../../domin/widgets/gallerys_assets/views/gallerys_assets_view';
export { GallerysAssetsBinding } from '../../domin/widgets/gallerys_assets/bindings/gallerys_assets_binding';
