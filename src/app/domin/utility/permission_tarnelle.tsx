import { navigation, type RouteWithoutArguments } from '../../../platform/navigation';
import { global } from '../../infrastructure/global/controllers/global_controller';
import { settings } from '../../infrastructure/settings';
import { absolute } from './presign';
import { dialogModule } from '../widgets/on_demand_overlays';
import { ShowToast } from '../widgets/toast';
import './permission_tarnelle.css';

/** The length of an unset nickname: new accounts get a generated one of exactly this many characters. */
const GENERATED_NICKNAME_LENGTH = 12;

function askToSet(title: string, text: string, route: RouteWithoutArguments): void {
  void dialogModule().then((dialog) =>
    dialog?.ShowDialog.get({
      title,
      contentWidget: <div className="permission-tarnelle-box">{text}</div>,
      okText: '同意',
      okFunc: () => {
        navigation.back();
        void navigation.push(route);
      },
      cancelFunc: () => navigation.back(),
      onTap: true,
    }),
  );
}

export class PermissionTarnelle {
  /** Whether the logged-in user may put something before others; a refusal has been told by toast or dialog. */
  static userPublish(): boolean {
    const user = global().loginUser;
    if (user === null) return false;
    if (user.isActive === false) {
      ShowToast.show('您的账号目前暂时被限制发表内容,请查看 通知 耐心等待');
      return false;
    }
    if ((user.nickname ?? '').length === GENERATED_NICKNAME_LENGTH) {
      askToSet('设置昵称', '本操作需要先设置昵称，点击 同意 前往设置昵称，点击 取消 返回', '/setting-nickname');
      return false;
    }
    // The backend may store the default picture with or without the object store's host.
    if (absolute(user.avator ?? '') === absolute(settings.defaultAvatar)) {
      askToSet('设置头像', '本操作需要先设置头像，点击 同意 前往设置头像，点击 取消 返回', '/setting-avator');
      return false;
    }
    return true;
  }
}
