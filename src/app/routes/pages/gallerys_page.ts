// The /gallerys page as the route table fetches it: its view and binding in one chunk.

export { GallerysView } from '../../domin/unused/gallerys/views/gallerys_view';
export { GallerysBinding } from '../../domin/unused/gallerys/bindings/gallerys_binding';
