import { Controller } from '../../../../../platform/navigation';
import { HttpRequestKestrova } from '../../../../interface/http_handle/http_request_kestrova';
import { envelopeOutcome } from '../../../../interface/http_handle/call_envelope';
import { ShowToast } from '../../toast';
import { codeRefusalText, REFUSALS_BEFORE_CLOSE } from './code_refusal';
import { TextHolder } from '../../views/forms/text_holder';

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

  /** The version of the boxes' text that the running or last submission sent. */
  private sentVersion = -1;
  /** The version the backend answered (accepted or refused): it is not sent again until the text is edited. */
  private answeredVersion = -1;

  /**
   * Runs `submission` unless one is running or the code as typed was already answered; null when it did not run.
   * The sixth digit's timer and the button both come here, so one typed code is sent once.
   */
  protected async submitOnce<T>(submission: () => Promise<T>): Promise<T | null> {
    const version = this.codeController.getVersion();
    if (this.isSubmitting || version === this.answeredVersion) return null;
    this.isSubmitting = true;
    this.sentVersion = version;
    try {
      return await submission();
    } finally {
      this.isSubmitting = false;
    }
  }

  /** The backend answered the code being sent; a failed call leaves it free to send again. */
  protected noteAnswered(): void {
    this.answeredVersion = this.sentVersion;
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
    const outcome = ShowToast.outcome(envelopeOutcome(reply?.statusCode === 200 ? reply : null, read, texts.unreadable), { failed: texts.network });
    if (outcome.kind === 'failed') return false;
    this.noteAnswered();
    if (outcome.kind === 'ok') return true;
    this.countRefusal((n) => codeRefusalText(reply?.data, outcome.message, n, texts.last));
    return false;
  }

  /** Counts a refused code and tells it; `text` words it from the count, this one included. */
  protected countRefusal(text: (failureCount: number) => string): void {
    this.failureCount++;
    ShowToast.show(text(this.failureCount));
    this.update();
  }
}
