import { Controller } from '../../../../platform/navigation/controller';

/** The global controller: lives for the whole run (login state, current user, relations, location, countdown). */
export class Global extends Controller {}
