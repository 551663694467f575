/** One service of the site: its picture, its Persian title and the page it opens. */
export class Topic {
  /** No topic carries an identifier. */
  readonly id: null = null;
  /** The picture's path under "assets/images/". */
  readonly icon: string;
  readonly title: string;
  /** The absolute https address of the service's page. */
  readonly url: string;

  constructor({ icon, title, url }: { icon: string; title: string; url: string }) {
    this.icon = icon;
    this.title = title;
    this.url = url;
  }

  /** The map form, with "id", "icon", "title" and "url" in that order. */
  toJson(): { id: null; icon: string; title: string; url: string } {
    return { id: this.id, icon: this.icon, title: this.title, url: this.url };
  }
}
