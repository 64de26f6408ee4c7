/**
 * Every route module of the API host. A module exports `register(api)` and,
 * when it needs them, `seed(state)` (run on every fresh or reset state) and
 * `registerIm(im)` (IM frame handlers). Add a module here to switch it on.
 */
import * as accounts from './accounts.mjs'
import * as chat from './chat.mjs'
import * as chatRooms from './chatRooms.mjs'
import * as dictionary from './dictionary.mjs'
import * as discovery from './discovery.mjs'
import * as files from './files.mjs'
import * as home from './home.mjs'
import * as profiles from './profiles.mjs'
import * as publish from './publish.mjs'
import * as pay from './pay.mjs'
import * as posts from './posts.mjs'
import * as gates from './gates.mjs'
import * as matching from './matching.mjs'
import * as groupFinder from './groupFinder.mjs'
import * as user from './user.mjs'
import * as version from './version.mjs'
import * as workcircle from './workcircle.mjs'
import * as cards from './cards.mjs'
import * as timeMatch from './timeMatch.mjs'
import * as jobs from './jobs.mjs'
import * as infoPromotion from './infoPromotion.mjs'
import * as commune from './commune.mjs'
import * as teamHub from './teamHub.mjs'
import * as wallet from './wallet.mjs'
import * as projects from './projects.mjs'

// discovery seeds after gates: it adds an advert to theirs
export const routeModules = [files, version, gates, user, home, dictionary, discovery, chat, accounts, profiles, publish, workcircle, chatRooms, posts, cards, matching, groupFinder, timeMatch, jobs, infoPromotion, pay, wallet, commune, teamHub, projects]
