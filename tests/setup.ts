import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => cleanup());

// jsdom draws nothing on a canvas and says so on every call; here it answers as a browser
// without a 2D context does, which the app handles. (Tests in Node have no canvas at all.)
if (typeof HTMLCanvasElement !== 'undefined') HTMLCanvasElement.prototype.getContext = () => null;
