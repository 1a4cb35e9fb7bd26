import { UserIdListController } from '../../views/people/user_id_list_controller';

/** The friends list (mutual follows) of the people page. */
export class ListUserFriendsController extends UserIdListController {
  protected idList(): readonly string[] {
    return this.global.friendsUserIdList;
  }
}
