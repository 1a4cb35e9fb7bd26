import {
  SettingPictureController,
  type PictureKind,
} from '../../views/settings/setting_picture_controller';

const COVER: PictureKind = {
  key: 'cover',
  uploadNeedsStatus200: false,
  awaitsDeletionWithoutReply: false,
  deletesPrevious: true,
};

/** The cover editor: the replaced cover is deleted unless it is the default one. */
export class SettingCoverController extends SettingPictureController {
  protected readonly kind = COVER;
}
