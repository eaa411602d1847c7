import { debugText } from './reader';

export interface ImageFields {
  index?: number;
  /** 1 = the add tile; 0 = a photo. */
  type?: number;
  /** 0 = being uploaded (drawn from the local file), 1 = uploaded or stored. */
  state?: number;
  path?: string;
  photo?: string;
}

/** One tile of a form's photo grid. */
export class ImageModel {
  /** Given by the form when the tile is added; not renumbered when tiles move. */
  index?: number;
  /** 1 = the add tile; 0 = a photo. */
  type?: number;
  /** 0 = being uploaded, 1 = uploaded or stored; unset only on the add tile. */
  state?: number;
  /** Local path of a picked photo. */
  path?: string;
  /** The local path until the upload succeeds, then the photo's address. */
  photo?: string;

  constructor(fields: ImageFields = {}) {
    this.index = fields.index;
    this.type = fields.type;
    this.state = fields.state;
    this.path = fields.path;
    this.photo = fields.photo;
  }

  toString(): string {
    return debugText(this, ['index', 'type', 'state', 'path', 'photo']);
  }
}

/** One photo handed to the full-screen viewer; a bare name is completed there. */
export class PhotoGalleryModel {
  url?: string;

  constructor(url?: string) {
    this.url = url;
  }

  toString(): string {
    return debugText(this, ['url']);
  }
}
