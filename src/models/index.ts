// Every data model; screens import from here only.
export {
  ModelReadError,
  readList,
  isJsonMap,
  textOf,
  shownText,
  failureText,
  type JsonMap,
} from './reader';
export { BaseModel } from './base_model';
export { PhotoModel, type PhotoFields } from './photo_model';
export {
  RecipeModel,
  ParameterModel,
  MaltModel,
  YeastModel,
  HopsModel,
  AccessoriesModel,
  SaccharifyModel,
  type LineFields,
  type TimedLineFields,
  type SaccharifyFields,
  type ParameterFields,
} from './recipe_model';
export { RecipeCommentModel, RecipeLoveModel } from './recipe_comment_model';
export { ToolModel, type ToolFields } from './tool_model';
export { BookModel } from './book_model';
export { UserModel } from './user_model';
export { FollowModel, type PostAuthor } from './follow_model';
export { ChatModel, type ChatRow, type ChatViewMessage, type ChatViewUser } from './chat_model';
export { ChatListModel } from './chat_list_model';
export { MessageModel, MessageExtendModel, type MessageRow } from './message_model';
export { BrewingModel } from './brewing_model';
export { ImageModel, PhotoGalleryModel, type ImageFields } from './image_model';
export { PostModel, PostExtendModel, Photo } from './post_model';
export { CommentModel, NewsCommentModel } from './comment_model';
export { NewsModel } from './news_model';
export { LoveModel } from './love_model';
export { MenuModel, MenuDataModel } from './menu_model';
export { WxNumberModel } from './wx_number_model';
export { TbkShoModel } from './tbk_sho_model';
export { PoiModel } from './poi_model';
export { ShopModel, ShopPhoto, type ShopPhotoFields } from './shop_model';
export { MarkerModel } from './marker_model';
export { DeviceModel } from './device_model';
export { LngLat } from '../amap/lng_lat';
