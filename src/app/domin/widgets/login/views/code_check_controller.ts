import { Controller } from '../../../../../platform/navigation';
import { debugLog } from '../../../../infrastructure/debug_log';
import { HttpRequestKestrova } from '../../../../interface/http_handle/http_request_kestrova';
import { tryRead } from '../../../../interface/models/model_codec';
import { ShowToast } from '../../toast';
import { codeRefusalText, REFUSALS_BEFORE_CLOSE } from './code_refusal';
import { TextHolder } from './text_holder';

/** A page that checks an SMS code: the boxes' text, the codes refused on it, one submission at a time. */
export abstract class CodeCheckController extends Controller {
  codeController = new TextHolder();
  /** Codes the backend refused on this page. */
  failureCount = 0;
  /** A submission is running; another tap does nothing until it ends. */
  isSubmitting = false;

  /** Enough refused codes to close the page. */
  get refusedTooOften(): boolean {
    return this.failureCount >= REFUSALS_BEFORE_CLOSE;
  }

  /** Runs `submission` unless one is running; null when it did not run. */
  protected async submitOnce<T>(submission: () => Promise<T>): Promise<T | null> {
    if (this.isSubmitting) return null;
    this.isSubmitting = true;
    try {
      return await submission();
    } finally {
      this.isSubmitting = false;
    }
  }

  /**
   * Sends `tel` and the typed code as a form to `path`; true only for "success" true. A refused code is counted
   * and told (`texts.last` after the last one allowed); a failed call or an unreadable reply tells `texts.network`.
   */
  protected async submitCode(
    path: string,
    tel: string,
    read: (json: unknown) => { success: boolean | null; message: string | null },
    texts: { unreadable: string; network: string; last: string },
  ): Promise<boolean> {
    const reply = await HttpRequestKestrova.postForm(path, { username: tel, password: this.codeController.text });
    const envelope = reply === null || reply.statusCode !== 200 ? null : tryRead(read, reply.data, () => debugLog(texts.unreadable));
    if (envelope === null) {
      ShowToast.show(texts.network);
      return false;
    }
    if (envelope.success === true) return true;
    this.countRefusal((n) => codeRefusalText(reply?.data, envelope.message, n, texts.last));
    return false;
  }

  /** Counts a refused code and tells it; `text` words it from the count, this one included. */
  protected countRefusal(text: (failureCount: number) => string): void {
    this.failureCount++;
    ShowToast.show(text(this.failureCount));
    this.update();
  }
}
