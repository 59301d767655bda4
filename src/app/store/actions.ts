/** The union of every action of the app, so that a logic's type filter narrows its action. */
import type { AppAction as AppFeatureAction } from '../../features/shell/actions';
import type { AppsFlyerAction } from '../../features/appsflyer/actions';
import type { BaseDataAction } from '../../features/basedata/actions';
import type { BiometricAction } from '../../features/biometric/actions';
import type { DeepLinkAction } from '../../features/deeplink/actions';
import type { GameAction } from '../../features/game/actions';
import type { GdprAction } from '../../features/gdpr/actions';
import type { GeoLockAction } from '../../features/geolock/actions';
import type { LoaderAction } from '../../features/loader/actions';
import type { LoginAction } from '../../features/rememberedUser/actions';
import type { ModalAction } from '../../features/modal/actions';
import type { ChromeAction } from '../../features/chrome/actions';
import type { MainRouterAction } from '../../features/router/actions';
import type { SidebarAction } from '../../features/chrome/actions';
import type { StatusBarAction } from '../../features/statusBar/actions';
import type { UserAction } from '../../features/user/actions';
import type { WebPageAction } from '../../features/webpage/actions';
import type { PersistAction } from '../../store/persistence';

/**
 * A feature's actions must be listed here before the store's typed reducer accepts them. The
 * members are told apart by their literal `type`, so two features should not share one. The
 * shell's own union is imported under an alias because it has the same name as this one.
 */
export type AppAction =
  | AppFeatureAction
  | AppsFlyerAction
  | BaseDataAction
  | BiometricAction
  | ChromeAction
  | DeepLinkAction
  | GameAction
  | GdprAction
  | GeoLockAction
  | LoaderAction
  | LoginAction
  | ModalAction
  | MainRouterAction
  | SidebarAction
  | StatusBarAction
  | UserAction
  | WebPageAction
  | PersistAction;

/**
 * Indexing the union gives the union of the literal types. A member that declared its `type` as
 * plain string would widen this to string, and filters would no longer catch a misspelt name.
 */
export type AppActionType = AppAction['type'];
