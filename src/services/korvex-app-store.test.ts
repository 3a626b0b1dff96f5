import { DEMO_DURATION_CONTROL } from '../demo/handlers/korvex-app-store';
import { server } from '../demo/node';
import { demoConfirmFamily } from '../demo/state';
import { ControlTemplateType, getParentControls } from './korvex-app-store';
import { APP_STORE_PATHS } from './paths';

const sent: URL[] = [];

beforeAll(() => {
  server.events.on('request:start', ({ request }) => void sent.push(new URL(request.url)));
});
afterAll(() => server.events.removeAllListeners());
beforeEach(() => {
  sent.length = 0;
  demoConfirmFamily(2001);
});

describe('getParentControls', () => {
  it('asks for the pair’s controls as the parent app (clientType 1)', async () => {
    const reply = await getParentControls({
      studentId: 5001,
      deviceModel: 'X8',
      deviceSn: 'X8A2024000123',
    });
    const [call] = sent.filter((url) => url.pathname === APP_STORE_PATHS.parentControls);
    expect(Object.fromEntries(call!.searchParams)).toMatchObject({
      studentId: '5001',
      deviceModel: 'X8',
      deviceSn: 'X8A2024000123',
      clientType: '1',
    });
    const durations = reply.modules
      .flatMap((module) => module.controlItems)
      .filter((item) => item.templateType === ControlTemplateType.Duration);
    expect(durations[0]?.controlId).toBe(DEMO_DURATION_CONTROL.X8A2024000123);
  });

  it.each([
    ['no child', { studentId: 0, deviceModel: 'X8', deviceSn: 'X8A2024000123' }],
    ['a fractional child id', { studentId: 1.5, deviceModel: 'X8', deviceSn: 'X8A2024000123' }],
    ['no device', { studentId: 5001, deviceModel: 'X8', deviceSn: ' ' }],
  ])('asks nothing with %s', async (_case, params) => {
    await expect(getParentControls(params)).rejects.toThrow();
    expect(sent).toHaveLength(0);
  });

  it('is refused for a pair that is not the family’s', async () => {
    await expect(
      getParentControls({ studentId: 5004, deviceModel: 'X8', deviceSn: 'X8A2024000999' }),
    ).rejects.toMatchObject({ kind: 'http', status: 400 });
  });

  it('numbers the templates as the control service does', () => {
    expect([
      ControlTemplateType.Duration,
      ControlTemplateType.FunctionRow,
      ControlTemplateType.StatusEntry,
      ControlTemplateType.AppControl,
      ControlTemplateType.Print,
    ]).toEqual([1, 2, 3, 4, 5]);
  });
});
