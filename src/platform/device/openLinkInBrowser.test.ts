import { describe, expect, it, vi } from 'vitest';
import { openLink } from './openLink';

describe('openLink in a browser', () => {
  it('hands mail addresses to one hidden frame of the page, never to the page itself', () => {
    const now = vi.spyOn(performance, 'now').mockReturnValue(10_000);
    const page = window.location.href;
    openLink('mailto:info@zoolvani.example', 'default');
    now.mockReturnValue(20_000);
    openLink('mailto:info@zoolvani.example?subject=%D8%B3%D9%84%D8%A7%D9%85', 'default');

    const frames = [...document.querySelectorAll('iframe')];
    expect(frames.map((frame) => frame.src)).toEqual(['mailto:info@zoolvani.example?subject=%D8%B3%D9%84%D8%A7%D9%85']);
    const [frame] = frames;
    // Out of sight and out of reach of the keyboard and screen readers.
    expect([frame.hidden, frame.tabIndex, frame.getAttribute('aria-hidden')]).toEqual([true, -1, 'true']);
    expect(window.location.href).toBe(page);

    // A page that has dropped the frame gets a new one.
    frame.remove();
    now.mockReturnValue(30_000);
    openLink('mailto:info@zoolvani.example', 'default');
    expect([...document.querySelectorAll('iframe')].map((f) => f.src)).toEqual(['mailto:info@zoolvani.example']);
  });
});
