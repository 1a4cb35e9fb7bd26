import { Controller, navigation } from '../../../../../platform/navigation';
import type { AdminEvent } from '../../../../interface/models/model_enum_type';
import { TextHolder } from '../forms/text_holder';
import { adminEventLabel, readyToSubmit, routeCallback } from './admin_decision';
import type { HostCallback } from '../cards/item_card_parts';

/**
 * What the operator pages hold alike: the chosen decision and its label, the reason, and the opener's three
 * callbacks from the route arguments.
 */
export abstract class AdminDecisionController extends Controller {
  eventLabel = '';
  adminEvent: AdminEvent | null = null;
  // Not cleared when the page closes: the submission reads it after the page is gone.
  readonly reasonController = new TextHolder();
  onUpdateWidget: HostCallback = null;
  onInitWidget: HostCallback = null;
  onScrollPosition: HostCallback = null;

  /** Reads the opener's callbacks; a value that is no function counts as none. */
  protected readCallbacks(): void {
    const args = navigation.arguments;
    this.onUpdateWidget = routeCallback(args.get('onUpdateWidget'));
    this.onInitWidget = routeCallback(args.get('onInitWidget'));
    this.onScrollPosition = routeCallback(args.get('onScrollPosition'));
  }

  /** Sets the decision without announcing it (the initial choice). */
  protected chooseEvent(event: AdminEvent | null): void {
    this.adminEvent = event;
    this.eventLabel = adminEventLabel(event);
  }

  onAdminEvent(event: AdminEvent | null): void {
    this.chooseEvent(event);
    this.update();
  }

  /** A reason chip's text, appended as it is: chips are not held to the typing limit. */
  onAppendReason(text: string): void {
    this.reasonController.text += text;
    this.update();
  }

  /** The checks of "提交"; the page stays with the operator's choices when one fails. */
  onCheck(): boolean {
    return readyToSubmit(this.reasonController.text, this.adminEvent);
  }

  /** Runs the opener's callbacks in their order, each when given. */
  protected runCallbacks(): void {
    this.onUpdateWidget?.();
    this.onInitWidget?.();
    this.onScrollPosition?.();
  }
}
