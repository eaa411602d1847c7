// The record base lives with the models, so that reading a model never loads the database code.
export { DbModel } from '../models/db_model';
