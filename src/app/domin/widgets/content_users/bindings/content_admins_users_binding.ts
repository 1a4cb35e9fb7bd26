/*
 * Registers the account moderation controller lazily; it takes no arguments here and reads the
 * route's in onInit.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { ContentAdminsUsersController } from '../controllers/content_admins_users_controller';

export class ContentAdminsUsersBinding implements Binding {
  dependencies(): void {
    container.registerLazy(ContentAdminsUsersController, () => new ContentAdminsUsersController());
  }
}
