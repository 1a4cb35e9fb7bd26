// The enumerations with their wire codes, the fifteen page colours and the badge presets. Members are
// frozen objects shared by every record; records hold references to them.

import { failRead, type Kind } from './model_codec';

/** One member of an enumeration; its text form is "Enumeration.member". */
export class EnumMember<Tag extends string> {
  constructor(
    readonly enumName: Tag,
    readonly name: string,
    /** The wire code; null for members that never leave the app. */
    readonly code: number | null,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

type Members<Tag extends string, M> = { readonly [K in keyof M]: EnumMember<Tag> };

function enumeration<Tag extends string, const M extends Record<string, number | null>>(
  tag: Tag,
  codes: M,
): Members<Tag, M> {
  const members = Object.fromEntries(
    Object.entries(codes).map(([name, code]) => [name, new EnumMember(tag, name, code)]),
  );
  return Object.freeze(members) as Members<Tag, M>;
}

/** The member of a code, or null when no member bears it. */
function byCode<Tag extends string>(
  members: Readonly<Record<string, EnumMember<Tag>>>,
  code: number,
): EnumMember<Tag> | null {
  for (const m of Object.values(members)) if (m.code === code) return m;
  return null;
}

/** A code read as an integer; a code without member gives the fallback (absent by default). */
export function codeOf<Tag extends string>(
  members: Readonly<Record<string, EnumMember<Tag>>>,
  fallback: EnumMember<Tag> | null = null,
): Kind<EnumMember<Tag>> {
  return {
    read: (v, p) => {
      if (typeof v !== 'number' || !Number.isInteger(v)) return failRead(p, 'integer code');
      return byCode(members, v) ?? fallback;
    },
    write: (m) => m.code,
  };
}

export const MediaEntity = enumeration('MediaEntity', {
  user: 0,
  interesting: 1,
  microinteresting: 2,
  comment: 3,
  message: 4,
  complaint: 5,
  advice: 6,
  pois: 7,
  shop: 8,
  goods: 9,
  order: 10,
  service: 11,
  forum: 12,
  commentAll: null,
  userPage: null,
});
export type MediaEntity = EnumMember<'MediaEntity'>;

export const MediaType = enumeration('MediaType', { image: 0, video: 1, link: 2 });
export type MediaType = EnumMember<'MediaType'>;

export const MessageType = enumeration('MessageType', {
  notice: 0,
  system: 1,
  friends: 2,
  concerns: 3,
  fans: 4,
  strangers: 5,
  market: 6,
  group: 7,
  complaint: 8,
  advice: 9,
  isActive: 10,
  delete: 11,
});
export type MessageType = EnumMember<'MessageType'>;

export const ActionEvent = enumeration('ActionEvent', {
  comment: 0,
  like: 1,
  collection: 2,
  wacthing: 3,
  concern: 4,
  message: 5,
  complaint: 6,
  advice: 7,
  publish: 8,
  login: 9,
  logout: 10,
  register: 11,
  accountDelete: 12,
  phoneModify: 13,
  contentDelete: 14,
  contentModify: 15,
  adminEvent: 16,
});
export type ActionEvent = EnumMember<'ActionEvent'>;

export const AdminEvent = enumeration('AdminEvent', {
  create: 0,
  delete: 1,
  update: 2,
  agreement: 3,
  refuse: 4,
  query: 5,
});
export type AdminEvent = EnumMember<'AdminEvent'>;

export const UserRelation = enumeration('UserRelation', {
  myself: 0,
  concerning: 1,
  fans: 2,
  friends: 3,
  stranger: 4,
  block: 5,
});
export type UserRelation = EnumMember<'UserRelation'>;

export const Feature = enumeration('Feature', {
  female: 0,
  male: 1,
  femaleMature: 2,
  maleMature: 3,
  femaleElder: 4,
  maleElder: 5,
  hide: 6,
});
export type Feature = EnumMember<'Feature'>;

export const AccountType = enumeration('AccountType', { user: 0, admin: 1, canary: 2 });
export type AccountType = EnumMember<'AccountType'>;

// Enumerations that never leave the app.
export const PageList = enumeration('PageList', { homeMicrointeresting: null, homeNearby: null });
export type PageList = EnumMember<'PageList'>;

export const UserAttributer = enumeration('UserAttributer', { nickName: null, phone: null });
export type UserAttributer = EnumMember<'UserAttributer'>;

// Codes as the record readers take them.
export const mediaEntityCode = codeOf(MediaEntity);
export const mediaTypeCode = codeOf(MediaType);
export const messageTypeCode = codeOf(MessageType);
export const actionEventCode = codeOf(ActionEvent);
export const adminEventCode = codeOf(AdminEvent, AdminEvent.query);
export const userRelationCode = codeOf(UserRelation);
export const accountTypeCode = codeOf(AccountType, AccountType.user);

export function mediaEntityToJson(m: MediaEntity | null | undefined): number | null {
  return m?.code ?? null;
}

export function mediaTypeToJson(m: MediaType | null | undefined): number | null {
  return m?.code ?? null;
}

export function messageTypeToJson(m: MessageType | null | undefined): number | null {
  return m?.code ?? null;
}

export function actionEvenToJson(m: ActionEvent | null | undefined): number | null {
  return m?.code ?? null;
}

/** Never null: a message without an operator action carries 4. */
export function adminEventToJson(m: AdminEvent | null | undefined): number {
  return m?.code ?? 4;
}

export function userRelationToJson(m: UserRelation | null | undefined): number | null {
  return m?.code ?? null;
}

export function featureToJson(m: Feature | null | undefined): number | null {
  return m?.code ?? null;
}

export function accountTypeToJson(m: AccountType | null | undefined): number {
  return m?.code ?? 0;
}

// ---- Page colours

/** One of the fifteen page colours: a name and an ARGB colour. */
export class ModelStyleColors {
  constructor(
    readonly name: string,
    readonly color: number,
  ) {
    Object.freeze(this);
  }

  /** The colour as a CSS colour text. */
  get css(): string {
    const rgb = this.color & 0xffffff;
    const alpha = ((this.color >>> 24) & 0xff) / 255;
    return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${alpha})`;
  }
}

/** The fifteen page colours in code order; a colour's code is its position. */
export const listStyleColors: readonly ModelStyleColors[] = Object.freeze([
  new ModelStyleColors('cyan', 0xffe0f7fa),
  new ModelStyleColors('red', 0xffffebee),
  new ModelStyleColors('yellow', 0xfffffde7),
  new ModelStyleColors('white', 0xffffffff),
  new ModelStyleColors('grey', 0xfffafafa),
  new ModelStyleColors('bluegrey', 0xffeceff1),
  new ModelStyleColors('blue', 0xffe3f2fd),
  new ModelStyleColors('purple', 0xfff3e5f5),
  new ModelStyleColors('indigo', 0xffe8eaf6),
  new ModelStyleColors('lime', 0xfff9fbe7),
  new ModelStyleColors('pink', 0xfffce4ec),
  new ModelStyleColors('teal', 0xffe0f2f1),
  new ModelStyleColors('green', 0xffe8f5e9),
  new ModelStyleColors('brown', 0xffefebe9),
  new ModelStyleColors('orange', 0xfffff3e0),
]);

/** A colour's code: by identity, else by name (a copied colour still finds its code); null for none. */
export function styleColorsToJson(c: ModelStyleColors | null | undefined): number | null {
  if (c === null || c === undefined) return null;
  const i = listStyleColors.indexOf(c);
  if (i >= 0) return i;
  const j = listStyleColors.findIndex((s) => s.name === c.name);
  return j >= 0 ? j : null;
}

/** The shared colour of a code; absent for any other integer. */
export const styleColorsCode: Kind<ModelStyleColors> = {
  read: (v, p) => {
    if (typeof v !== 'number' || !Number.isInteger(v)) return failRead(p, 'integer code');
    return listStyleColors[v] ?? null;
  },
  write: (c) => styleColorsToJson(c),
};

// ---- Badges

/** The gender and age badge; its JSON form is the bare code. Shared presets, one per member. */
export class ModelFeature {
  feature: Feature | null;

  constructor(feature: Feature | null = null) {
    this.feature = feature;
  }

  /** Takes the integer code: 0 to 6 give their badges, any other integer gives `hide`. */
  static fromJson(this: void, code: unknown, path = 'feature'): ModelFeature {
    if (typeof code !== 'number' || !Number.isInteger(code)) return failRead(path, 'integer code');
    return featureModelToInstance(byCode(Feature, code) ?? Feature.hide);
  }

  toJson(): number | null {
    return featureToJson(this.feature);
  }
}

function preset(f: Feature): ModelFeature {
  return Object.freeze(new ModelFeature(f));
}

export const modelFemale = preset(Feature.female);
export const modelMale = preset(Feature.male);
export const modelFemaleMature = preset(Feature.femaleMature);
export const modelMaleMature = preset(Feature.maleMature);
export const modelFemaleElder = preset(Feature.femaleElder);
export const modelMaleElder = preset(Feature.maleElder);
export const modelHide = preset(Feature.hide);

const presets: readonly ModelFeature[] = [
  modelFemale,
  modelMale,
  modelFemaleMature,
  modelMaleMature,
  modelFemaleElder,
  modelMaleElder,
  modelHide,
];

/** The shared preset of a badge; nothing (or a member of a copied table) gives the matching one, else `hide`. */
export function featureModelToInstance(f: Feature | null | undefined): ModelFeature {
  if (f === null || f === undefined) return modelHide;
  return presets.find((p) => p.feature === f) ?? presets.find((p) => p.feature?.name === f.name) ?? modelHide;
}

/** The badge as the user record carries it. */
export const featureCode: Kind<ModelFeature> = {
  read: (v, p) => ModelFeature.fromJson(v, p),
  write: (m) => m.toJson(),
};
