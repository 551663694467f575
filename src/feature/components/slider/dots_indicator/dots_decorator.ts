/** Width and height of a dot, in logical pixels. */
export interface DotSize {
  width: number;
  height: number;
}

/** The outline of a dot: a circle inscribed in its box, or a rectangle with rounded corners. */
export type DotShape = { kind: 'circle' } | { kind: 'roundedRectangle'; radius: number };

const circleShape: DotShape = { kind: 'circle' };

export interface DotsDecoratorOptions {
  /** Any CSS colour; the colour of a dot at rest. */
  color: string;
  /** The colour of the active dot; without it the theme's primary colour is used. */
  activeColor?: string;
  size: DotSize;
  activeSize: DotSize;
  activeShape: DotShape;
}

/** The looks of the dots: one for a dot at rest (always a circle), one for the active dot. */
export class DotsDecorator {
  readonly color: string;
  readonly activeColor: string | undefined;
  readonly size: DotSize;
  readonly activeSize: DotSize;
  readonly activeShape: DotShape;

  constructor(options: DotsDecoratorOptions) {
    this.color = options.color;
    this.activeColor = options.activeColor;
    this.size = options.size;
    this.activeSize = options.activeSize;
    this.activeShape = options.activeShape;
  }

  // Every dot shares one look; the index is there for decorators that vary per dot.
  getColor: (index: number) => string = () => this.color;
  getActiveColor: (index: number) => string | undefined = () => this.activeColor;
  getSize: (index: number) => DotSize = () => this.size;
  getActiveSize: (index: number) => DotSize = () => this.activeSize;
  getShape: (index: number) => DotShape = () => circleShape;
  getActiveShape: (index: number) => DotShape = () => this.activeShape;
}
