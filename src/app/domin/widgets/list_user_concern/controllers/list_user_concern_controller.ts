import { UserIdListController } from '../../views/people/user_id_list_controller';

/** The follows list (users the viewer follows who do not follow back) of the people page. */
export class ListUserConcernController extends UserIdListController {
  protected idList(): readonly string[] {
    return this.global.concernUserIdList;
  }
}
