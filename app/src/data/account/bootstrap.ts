/**
 * The bootstrap configuration the server sends after sign-in: the account type, the ordered menu
 * and the capabilities. Pure: Node runs it as is.
 */
import {
  isPayloadMap,
  mapList,
  type PayloadMap as Json,
  readId,
  textOf,
} from '#/core/data/payload';

export class MobileMenuItem {
  constructor(
    readonly key: string,
    readonly label: string,
  ) {}

  static fromJson(json: Json): MobileMenuItem {
    return new MobileMenuItem(textOf(json.key), textOf(json.label));
  }
}

export class OrvelaBootstrap {
  constructor(
    readonly accountType: string,
    readonly menu: readonly MobileMenuItem[],
    readonly capabilities: Readonly<Json>,
    /** True when this configuration was read back from the offline cache. */
    readonly offline = false,
    /** The signed-in account's id (`user.id`), or null when the answer has none. */
    readonly userId: number | null = null,
  ) {}

  static fromJson(json: Json): OrvelaBootstrap {
    const chosen = json.menu === undefined || json.menu === null ? json.navigation : json.menu;
    const menu = mapList(chosen).map(MobileMenuItem.fromJson);
    return new OrvelaBootstrap(
      textOf(json.account_type),
      menu,
      isPayloadMap(json.capabilities) ? { ...json.capabilities } : {},
      json._offline === true,
      readId(json.user),
    );
  }

  /** True only when the server sent the capability as the boolean true. */
  can(capability: string): boolean {
    return this.capabilities[capability] === true;
  }
}
