/*
 * Turns one article's JSON into a typed record through the shared readers: an absent or null key
 * leaves its member unset, and a value of the wrong type throws ModelReadError out of the
 * constructor.
 */
import { debugText, readInt, readText, readTime } from './reader';

/** One news article: a web page, or a video when `type` is 1. */
export class NewsModel {
  id?: number;
  title?: string;
  profile?: string;
  cover?: string;
  commentnum?: number;
  lovenum?: number;
  mylove?: number;
  time?: number;
  url?: string;
  type?: number;

  constructor(json: unknown) {
    this.id = readInt(json, 'id');
    this.title = readText(json, 'title');
    this.profile = readText(json, 'profile');
    this.cover = readText(json, 'cover');
    this.commentnum = readInt(json, 'commentnum');
    this.lovenum = readInt(json, 'lovenum');
    this.mylove = readInt(json, 'mylove');
    // Stricter than readInt: an integer too large for a date also fails.
    this.time = readTime(json, 'time');
    this.url = readText(json, 'url');
    this.type = readInt(json, 'type');
  }

  toString(): string {
    return debugText(this, ['id', 'title', 'url', 'type']);
  }
}
