export interface ToolFields {
  id?: number;
  title?: string;
  subtitle?: string;
  /** 32-bit ARGB. */
  color?: number;
  /** 32-bit ARGB. */
  lightColor?: number;
  icon?: string;
}

/** One tile of the tools tab. */
export class ToolModel {
  id?: number;
  title?: string;
  subtitle?: string;
  color?: number;
  lightColor?: number;
  icon?: string;

  constructor(fields: ToolFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.color = fields.color;
    this.lightColor = fields.lightColor;
    this.icon = fields.icon;
  }

  // written out here: the tools tab is the first screen, which carries none of the record reader
  toString(): string {
    return `{id: ${this.id ?? 'null'}, title: ${this.title ?? 'null'}}`;
  }
}
