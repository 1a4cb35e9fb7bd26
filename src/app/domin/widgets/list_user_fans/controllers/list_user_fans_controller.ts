import { UserIdListController } from '../../views/people/user_id_list_controller';

/** The fans list (users who follow the viewer without being followed back) of the people page. */
export class ListUserFansController extends UserIdListController {
  protected idList(): readonly string[] {
    return this.global.fansUserIdList;
  }
}
