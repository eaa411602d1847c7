// Every data model; screens import from here only.
export {
  ModelReadError,
  readList,
  isJsonMap,
  textOf,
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
