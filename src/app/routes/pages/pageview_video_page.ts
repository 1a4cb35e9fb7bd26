// The /pageview-video page as the route table fetches it: its view and binding in one chunk.

export { PageviewVideoView } from '../../domin/widgets/pageview_video/views/pageview_video_view';
export { PageviewVideoBinding } from '../../domin/widgets/pageview_video/bindings/pageview_video_binding';
