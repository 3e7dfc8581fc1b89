// Records as the service sends them. Each store slice owns the detail of its records.
export type { Id, User, Profile, UnreadLineSummary } from './user'
export type { CoinCounts } from './coins'
export type { DiceSet, Die, DieFace, DieSymbol, SymbolLink, SymbolInteraction, RollRequest, RollRequestTarget } from './dice'
export type { SheetValuePair, Sheet, SheetTab, SheetNode, SheetNodeType, DiceMacro, MacroGroup } from './sheets'
export type { InteractiveHelper, HelperPanel, HelperOption, ActiveHelper } from './helpers'
export type { OAIRequest, OAIRequestType, OAIRequestParams } from './ai'
export type { Line, LineLanguage, LineAction, ImageLineAction, DiceLineAction, MapLineAction, LineBoundaries, LinePageQuery } from './lines'
export type { GameUI, LinesDisplayed, FocusedType } from './gameUI'
export type { Party, GameParties, StoryMarker, StoryMarkerType, Bookmark } from './parties'
export type { Game, GameTag, GameAlert, ExportGameRequest, StageBackground, GameSample, LineContext, LastLineSummary, GameSearchFilter } from './games'
export type { UserSummary, DirectMessage, MessageGroup, FriendRequest, CoinSubject, CoinTransaction, Feature } from './social'
export type {
  BackgroundRank,
  CharacterLook,
  NestedSheet,
  Character,
  CharacterState,
  CharacterTag,
  CharacterToken,
  FictionalLanguage,
  AvatarEntry,
  AvatarRequest,
} from './characters'
