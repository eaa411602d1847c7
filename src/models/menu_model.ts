import { debugText, readInt, readText, valueOf } from './reader';

/** The parameters of a menu entry. */
export class MenuDataModel {
  /** Title of the page opened. */
  title?: string;
  /** Address of a web page. */
  url?: string;
  /** A news group. */
  gid?: number;

  constructor(json: unknown) {
    this.title = readText(json, 'title');
    this.url = readText(json, 'url');
    this.gid = readInt(json, 'gid');
  }

  toString(): string {
    return debugText(this, ['title', 'url', 'gid']);
  }
}

/** One entry of the community tab's menu grid. */
export class MenuModel {
  id?: number;
  icon?: string;
  title?: string;
  /** What a tap opens. */
  action?: string;
  data!: MenuDataModel;

  constructor(json: unknown) {
    this.id = readInt(json, 'id');
    this.icon = readText(json, 'icon');
    this.title = readText(json, 'title');
    this.action = readText(json, 'action');
    this.data = new MenuDataModel(valueOf(json, 'data'));
  }

  toString(): string {
    return debugText(this, ['id', 'title', 'action', 'data']);
  }
}
