/*
 * Loads one post for its detail page. The id is taken from the route arguments at construction,
 * request() posts it to the server, and read() turns the reply's JSON into the envelope that the
 * inherited detail-page code works with.
 */
import type { ArgumentsView } from '../../../../../platform/navigation';
import type { HttpReply } from '../../../../interface/http_handle/http_core';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { ModelApiResponseMicrointeresting } from '../../../../interface/models/model_envelope';
import type { ModelMicrointeresting } from '../../../../interface/models/model_microinteresting';
import { DetailPageController, type DetailEnvelope } from '../../views/detail_page/detail_page_controller';

/** A post's page. */
export class ContentMicrointerestingController extends DetailPageController<ModelMicrointeresting> {
  readonly microinterestingId: string | null;

  protected readonly acceptsMissingSuccess = false;

  constructor(args: ArgumentsView) {
    super();
    const id = args.get('microinterestingId');
    // An argument that is missing or not a string becomes null; request() then sends an empty id
    // instead of leaving the field out.
    this.microinterestingId = typeof id === 'string' ? id : null;
  }

  protected request(): Promise<HttpReply | null> {
    return HttpRequestKestrovaToken.post('/api/microinteresting/find_one', { microinteresting_id: this.microinterestingId ?? '' });
  }

  protected read(json: unknown): DetailEnvelope<ModelMicrointeresting> {
    return ModelApiResponseMicrointeresting.fromJson(json);
  }
}
