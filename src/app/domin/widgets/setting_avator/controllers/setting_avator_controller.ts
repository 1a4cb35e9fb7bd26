import { SettingPictureController, type PictureKind } from '../../views/settings/setting_picture_controller';

const AVATOR: PictureKind = {
  key: 'avator',
  uploadNeedsStatus200: true,
  awaitsDeletionWithoutReply: true,
  deletesPrevious: false,
};

/** The avatar editor: the previous avatar stays in the object store. */
export class SettingAvatorController extends SettingPictureController {
  protected readonly kind = AVATOR;
}
