/*
 * Drives the export sheet through its rendered controls with no share service given, and checks
 * both what is hidden and the request handed to `onExport`. In-memory share and clipboard objects
 * stand in for the platform's.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { MemoryClipboard } from '../../../platform/links/clipboard';
import { MemoryShare } from '../../../platform/links/share';
import { ScheduleExportSheet } from './schedule_export_sheet';
import type { ScheduleExportRequest } from './schedule_export_sheet_state';

afterEach(cleanup);

test('without a share service the sheet offers neither the format nor the link, and exports a PDF', () => {
  const chosen: ScheduleExportRequest[] = [];
  render(
    <ScheduleExportSheet
      anchor={new Date(2026, 0, 5)}
      share={undefined}
      sharing={{ share: new MemoryShare(), clipboard: new MemoryClipboard() }}
      overlays={{ stack: undefined, windowClass: 'compact' }}
      onExport={(request) => chosen.push(request)}
    />,
  );
  expect(screen.queryByText('Формат')).toBeNull();
  expect(screen.queryByText('Ссылка на расписание')).toBeNull();
  expect(screen.queryByText('В шапке — QR-код на ссылку с расписанием')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Стандартная' }));
  expect(screen.getByText('Сетка недели по часам, альбомный A4')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: '2 недели' }));
  // Names start out hidden, so one tap on the switch turns hiding off.
  fireEvent.click(screen.getByRole('switch', { name: /Скрывать имена клиентов/ }));
  fireEvent.click(screen.getByRole('button', { name: 'Выгрузить PDF' }));
  // Comparing the whole array also proves that `onExport` ran just once. Two weeks from the 5th
  // give the 19th, the day after the period.
  expect(chosen).toEqual([
    {
      format: 'pdf',
      from: new Date(2026, 0, 5),
      to: new Date(2026, 0, 19),
      hideNames: false,
      layout: 'standard',
    },
  ]);
});
