// Every data model; screens import from here only.
export { BaseModel } from './base_model';
export { BookModel } from './book_model';
export { BrewingModel } from './brewing_model';
export { ChatListModel } from './chat_list_model';
export { ChatModel, type ChatRow, type ChatViewMessage, type ChatViewUser } from './chat_model';
export { CommentModel, NewsCommentModel } from './comment_model';
export { DeviceModel } from './device_model';
export { FollowModel, type PostAuthor } from './follow_model';
export { type ImageFields, ImageModel, PhotoGalleryModel } from './image_model';
export { LngLat } from './lng_lat';
export { LoveModel } from './love_model';
export { MarkerModel } from './marker_model';
export { MenuDataModel, MenuModel } from './menu_model';
export { MessageExtendModel, MessageModel, type MessageRow } from './message_model';
export { NewsModel } from './news_model';
export { type PhotoFields, PhotoModel } from './photo_model';
export { PoiModel } from './poi_model';
export { Photo, PostExtendModel, PostModel } from './post_model';
export { failureText, isJsonMap, type JsonMap, ModelReadError, readList, shownText, textOf } from './reader';
export { RecipeCommentModel, RecipeLoveModel } from './recipe_comment_model';
export {
  AccessoriesModel,
  HopsModel,
  type LineFields,
  MaltModel,
  type ParameterFields,
  ParameterModel,
  RecipeModel,
  type SaccharifyFields,
  SaccharifyModel,
  type TimedLineFields,
  YeastModel,
} from './recipe_model';
export { ShopModel, ShopPhoto, type ShopPhotoFields } from './shop_model';
export { TbkShoModel } from './tbk_sho_model';
export { type ToolFields, ToolModel } from './tool_model';
export { UserModel } from './user_model';
export { WxNumberModel } from './wx_number_model';
