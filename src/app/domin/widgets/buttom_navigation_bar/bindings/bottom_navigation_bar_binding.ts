/*
 * Registers the controllers of the shell and its five tabs with the container. The shell's and the
 * home tab's are put in at once, the other four as lazy factories.
 */
import { container, type Binding } from '../../../../../platform/navigation';
import { UserController } from '../../user/controllers/user_controller';
import { VideoController } from '../../video/controllers/video_controller';
import { MessageController } from '../../message/controllers/message_controller';
import { PublishController } from '../../publish/controllers/publish_controller';
import { BottomNavigationBarController } from '../controllers/bottom_navigation_bar_controller';
import { HomeController } from '../../home/controllers/home_controller';

export class BottomNavigationBarBinding implements Binding {
  dependencies(): void {
    // Put in only if absent, so running the binding again keeps the current controller and with it
    // the selected tab.
    container.putIfAbsent(BottomNavigationBarController, () => new BottomNavigationBarController());
    // Registering starts the home controller, which creates the home feeds.
    container.putIfAbsent(HomeController, () => new HomeController());
    // The remaining tabs pass factories, so their controllers need not exist before something asks
    // for them.
    container.registerLazy(UserController, () => new UserController());
    container.registerLazy(VideoController, () => new VideoController());
    container.registerLazy(MessageController, () => new MessageController());
    container.registerLazy(PublishController, () => new PublishController());
  }
}
