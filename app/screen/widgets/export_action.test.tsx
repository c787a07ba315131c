/*
 * Tests the export button against a mocked export service, so no real export runs. One test covers
 * the button with no table; the other holds an export open by a deferred promise to look at the
 * busy state, then lets it end and exports again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { exportCsv } from '@services/csv_export_service';
import { deferred } from '@test/promises';

import { EXPORT_LABEL, ExportAction } from './export_action';

// Jest hoists this call above the imports, so the button and this test receive the same mock
// function.
jest.mock('@services/csv_export_service', () => ({ exportCsv: jest.fn() }));
const mockExport = exportCsv as jest.Mock;

const table = () => ({ header: ['نام'], rows: [['علی']] });

describe('ExportAction', () => {
  beforeEach(() => mockExport.mockReset());

  it('is disabled and exports nothing while the screen has no data', async () => {
    await render(<ExportAction screen="archive" table={null} />);
    const button = screen.getByRole('button', { name: EXPORT_LABEL });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button);
    expect(mockExport).not.toHaveBeenCalled();
  });

  it('exports the screen once at a time and is ready again after a failure', async () => {
    const run = deferred<boolean>();
    mockExport.mockReturnValue(run.promise);
    await render(<ExportAction screen="archive" table={table} />);
    // Looked up anew at each use, so the checks read the props of the latest render.
    const button = () => screen.getByRole('button', { name: EXPORT_LABEL });

    fireEvent.press(button());
    fireEvent.press(button());
    // One call for two presses, and it carries the table function itself: the button leaves the
    // building to exportCsv.
    expect(mockExport.mock.calls).toEqual([['archive', table]]);
    expect(button().props.accessibilityState).toMatchObject({ disabled: true, busy: true });

    await act(async () => run.resolve(false));
    expect(button().props.accessibilityState).toMatchObject({ disabled: false, busy: false });
    mockExport.mockResolvedValue(true);
    await act(async () => fireEvent.press(button()));
    expect(mockExport).toHaveBeenCalledTimes(2);
  });
});
