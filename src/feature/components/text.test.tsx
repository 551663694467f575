import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CorvixText } from './text';

const styleOf = (text: string) => screen.getByText(text).style;

describe('CorvixText', () => {
  it('defaults to black 14 (relative to the root), weight 400, IranYekan, aligned to the start side', () => {
    render(<CorvixText text="a" />);
    expect(styleOf('a')).toMatchObject({
      color: 'rgb(0, 0, 0)',
      fontSize: '0.875rem',
      fontWeight: '400',
      fontFamily: 'IranYekan',
      textAlign: 'start',
    });
  });

  it('keeps the other defaults when only one input is given, and writes digits in Persian', () => {
    render(
      <>
        <CorvixText text="size 24" fontSize={24} />
        <CorvixText text="white 7" color="#FFFFFF" />
        <CorvixText text="centred" textAlign="center" />
      </>,
    );
    expect(styleOf('size ۲۴')).toMatchObject({ fontSize: '1.5rem', color: 'rgb(0, 0, 0)', textAlign: 'start' });
    expect(styleOf('white ۷')).toMatchObject({ fontSize: '0.875rem', color: 'rgb(255, 255, 255)' });
    expect(styleOf('centred').textAlign).toBe('center');
  });

  it('shows an empty paragraph for an empty text', () => {
    const { container } = render(<CorvixText text="" />);
    expect(container.firstElementChild?.textContent).toBe('');
  });
});
