// The ways a declaration save can fail, for the state tests: each sets its failure up before the save.
import { script } from '../../../sample-backend/scripted';
import type { DeviceWorld } from '../../test/device-world';

export function saveFailures(world: { get: () => DeviceWorld }): [string, () => void][] {
  return [
    ['offline', () => (world.get().net.kind = 'none')],
    ['no answer', () => script('/it-declaration', { networkError: true, method: 'POST' })],
    ['403', () => script('/it-declaration', { status: 403, body: { errors: 'Access Denied' } })],
    ['another refusal', () => script('/it-declaration', { status: 500, body: { errors: 'Server down' } })],
    [
      '"status" the text "true"',
      () => script('/it-declaration', { body: { status: 'true', message: 'ok' } }),
    ],
    ['unreadable', () => script('/it-declaration', { raw: '{"status":tr' })],
    ['unknown outcome', () => script('/it-declaration', { lostAnswer: true })],
  ];
}
