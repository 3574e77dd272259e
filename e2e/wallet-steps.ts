import { deflateSync } from 'node:zlib';

import type { ServiceHandle } from './fixtures';
import { post, registerMember, signInOverProtocol } from './member-api';

/**
 * A fresh member (no packages whose payouts could move the balance meanwhile) with the given
 * balance, credited through the real deposit path, and a saved withdrawal address.
 */
export async function fundedMember(
  service: ServiceHandle,
  tag: string,
  amount: string,
  address: string,
  proof: Buffer,
) {
  const member = await registerMember(service, tag);
  const token = await signInOverProtocol(service, member);
  const form = new FormData();
  for (const [name, value] of [
    ['commandName', 'deposit'],
    ['action', 'submit'],
    ['amount', amount],
    ['remark', ''],
    ['network', 'TRC20'],
    ['txid', `fund-${tag}-${Date.now()}`],
  ]) {
    form.append(name as string, value as string);
  }
  form.append('screenshot', new Blob([new Uint8Array(proof)], { type: 'image/png' }), 'proof.png');
  const deposit = await fetch(`${service.apiUrl}/api/service/user`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  const report = (await deposit.json()) as {
    status: boolean;
    message: string;
    data: { id: string };
  };
  if (!report.status) throw new Error(`Deposit failed: ${report.message}`);
  await service.admin('approve-deposit', report.data.id);
  const saved = await post(service, '/api/service/user', token, {
    commandName: 'profile',
    action: 'trc_address',
    parameters: { trc20_address: address },
  });
  if (!saved.status) throw new Error(`Address not saved: ${saved.message}`);
  return member;
}

/** A small valid PNG (solid colour), so the service's image check passes. */
export function png(): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const check = Buffer.alloc(4);
    check.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, check]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(8, 0);
  header.writeUInt32BE(8, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.concat(
    Array.from({ length: 8 }, () =>
      Buffer.from([0, ...Array.from({ length: 8 }, () => [249, 168, 37]).flat()]),
    ),
  );
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
