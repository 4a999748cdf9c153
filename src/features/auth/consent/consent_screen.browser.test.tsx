/*
 * Draws one consent row in a real browser page and checks where presses land, which depends on the
 * actual layout. The row is controlled and its onChange is a mock, so a tap is reported but the
 * drawn value stays as given.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { touchDrag } from '../../../test_support/pointer';
import { ConsentCheckRow } from './consent_screen';
import { LegalDocuments } from './legal_documents';

// Without unmounting, a row left by an earlier test would make the lookups by role and name
// ambiguous.
afterEach(cleanup);

const label = 'Согласен получать сервисные и рекламные сообщения. Можно отозвать в настройках';

function row(value = false) {
  const onChange = vi.fn();
  render(
    <div style={{ width: 342 }}>
      <ConsentCheckRow
        value={value}
        onChange={onChange}
        label={label}
        document={LegalDocuments.marketingConsent}
        required
      />
    </div>,
  );
  return { onChange, box: screen.getByRole('checkbox', { name: label }) };
}

/**
 * Viewport coordinates, as elementFromPoint expects; the const tuple lets the pair be spread into
 * its two parameters.
 */
const centre = (element: Element) => {
  const { left, top, width, height } = element.getBoundingClientRect();
  return [left + width / 2, top + height / 2] as const;
};

// The parts are functions because their elements exist only after row() has rendered.
test.each([
  ['its text', () => screen.getByText(label)],
  ['its tag', () => screen.getByText('Обязательно')],
])('a tap on %s toggles the box', async (_name, part) => {
  const { onChange } = row();
  await touchDrag(part(), []);
  expect(onChange).toHaveBeenCalledWith(true);
});

test('the row is one target at least 44 px high, and the document link stays a target of its own', () => {
  const { box } = row(true);
  expect(box.getBoundingClientRect().height).toBeGreaterThanOrEqual(44);
  const link = screen.getByRole('button', { name: 'Читать на сайте' });
  // elementFromPoint returns the topmost element, so this fails if the stretched box target covers
  // the link.
  expect(document.elementFromPoint(...centre(link))).toBe(link);
  expect(box.contains(link)).toBe(false);
  expect(box.getAttribute('aria-checked')).toBe('true');
});
