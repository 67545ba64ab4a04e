import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { refusalOf } from './addressPolicy.js';

// The deciding function alone: nothing here is ever sent to these addresses.
describe('which addresses the converter may reach', () => {
  const refused: Array<[string, string]> = [
    ['127.0.0.1', 'loopback'],
    ['127.255.0.9', 'loopback'],
    ['::1', 'loopback'],
    ['::ffff:127.0.0.1', 'loopback'],
    ['10.1.2.3', 'private'],
    ['172.16.0.1', 'private'],
    ['172.31.255.255', 'private'],
    ['192.168.1.10', 'private'],
    ['::ffff:192.168.1.10', 'private'],
    ['169.254.169.254', 'linkLocal'],
    ['169.254.0.1', 'linkLocal'],
    ['fe80::1', 'linkLocal'],
    ['fc00::1', 'uniqueLocal'],
    ['fd12:3456::1', 'uniqueLocal'],
    ['fd00:ec2::254', 'metadata'],
    ['100.64.0.1', 'carrierGradeNat'],
    ['100.100.100.200', 'metadata'],
    ['192.0.0.192', 'metadata'],
    ['0.0.0.0', 'unspecified'],
    ['::', 'unspecified'],
    ['224.0.0.1', 'multicast'],
    ['255.255.255.255', 'broadcast'],
    ['192.0.2.1', 'reserved'],
    ['2001:db8::1', 'reserved'],
    ['::7f00:1', 'IPv4-compatible, loopback inside'],
    ['::a00:1', 'IPv4-compatible, private inside'],
    ['::a9fe:a9fe', 'IPv4-compatible, link-local inside'],
    ['::808:808', 'IPv4-compatible, public inside'],
    ['::0:0:2', 'IPv4-compatible, unspecified range'],
    ['2002:7f00:1::', '6to4'],
    ['64:ff9b::7f00:1', 'rfc6052'],
    ['2001:0:4136:e378::1', 'teredo'],
    ['localhost', 'not an IP address'],
  ];
  for (const [address, why] of refused) {
    it(`refuses ${address} (${why})`, () => {
      const refusal = refusalOf(address, { allowLoopback: false });
      assert.ok(refusal !== undefined, address);
    });
  }

  for (const address of ['93.184.215.14', '8.8.8.8', '172.32.0.1', '100.128.0.1', '2606:4700::1111', '::ffff:8.8.8.8']) {
    it(`lets ${address} through`, () => assert.equal(refusalOf(address, { allowLoopback: false }), undefined));
  }

  it('lets loopback through only where the test setting allows it, and nothing else more', () => {
    assert.equal(refusalOf('127.0.0.1', { allowLoopback: true }), undefined);
    assert.equal(refusalOf('::1', { allowLoopback: true }), undefined);
    for (const address of ['10.0.0.1', '169.254.169.254', 'fd00::1']) assert.notEqual(refusalOf(address, { allowLoopback: true }), undefined);
  });
});
