/** Web Push message encryption and VAPID signing, as the push sender does them. */
import assert from 'node:assert/strict';
import { generateKeyPairSync } from 'node:crypto';
import { describe, test } from 'node:test';
import { decodeProtectedHeader, jwtVerify } from 'jose';
import { base64UrlDecode } from '../../supabase/functions/_shared/push/base64url.ts';
import { importPrivateKey } from '../../supabase/functions/_shared/push/p256.ts';
import { vapidSigner } from '../../supabase/functions/_shared/push/vapid.ts';
import {
  encryptWebPush,
  MAX_PLAINTEXT_BYTES,
} from '../../supabase/functions/_shared/push/webPushEncryption.ts';
import { decryptWebPush } from './pushSubscriber';

// The worked example of RFC 8291, Appendix A.
const example = {
  plaintext: 'When I grow up, I want to be a watermelon',
  senderPublic:
    'BP4z9KsN6nGRTbVYI_c7VJSPQTBtkgcy27mlmlMoZIIgDll6e3vCYLocInmYWAmS6TlzAC8wEqKK6PBru3jl7A8',
  senderPrivate: 'yfWPiYE-n46HLnH0KqZOF1fJJU3MYrct3AELtAQ-oRw',
  receiverPublic:
    'BCVxsr7N_eNgVRqvHtD0zTZsEc6-VV-JvLexhqUzORcxaOzi6-AYWXvTBHm4bjyPjs7Vd8pZGH6SRpkNtoIAiw4',
  receiverPrivate: 'q1dXpw3UpT5VOmu_cf_v6ih07Aems3njxI-JWgLcM94',
  auth: 'BTBZMqHH6r4Tts7J_aSIgg',
  salt: 'DGv6ra1nlYgDCS1FRnbzlw',
  body: 'DGv6ra1nlYgDCS1FRnbzlwAAEABBBP4z9KsN6nGRTbVYI_c7VJSPQTBtkgcy27mlmlMoZIIgDll6e3vCYLocInmYWAmS6TlzAC8wEqKK6PBru3jl7A_yl95bQpu6cVPTpK4Mqgkf1CXztLVBSt2Ks3oZwbuwXPXLWyouBWLVWGNWQexSgSxsj_Qulcy4a-fN',
};

/**
 * Turns the two base64url strings of a subscription into the bytes that encryptWebPush takes.
 */
const keysOf = (p256dh: string, auth: string) => ({
  p256dh: base64UrlDecode(p256dh),
  auth: base64UrlDecode(auth),
});

describe('message encryption', () => {
  test("gives the example's body byte for byte from its keys and salt", async () => {
    const senderPublic = base64UrlDecode(example.senderPublic);
    // The third argument fixes the sender's key pair and the salt. The other tests leave it out
    // and get fresh ones, so only this call has a result that can be compared with a known body.
    const body = await encryptWebPush(
      new TextEncoder().encode(example.plaintext),
      keysOf(example.receiverPublic, example.auth),
      {
        senderKeys: {
          publicKey: senderPublic,
          privateKey: await importPrivateKey(example.senderPrivate, senderPublic, 'ECDH'),
        },
        salt: base64UrlDecode(example.salt),
      },
    );
    assert.equal(Buffer.from(body).toString('base64url'), example.body);
  });

  test('a body with a fresh key and salt opens with the receiver key and no other', async () => {
    const keys = keysOf(example.receiverPublic, example.auth);
    const first = Buffer.from(await encryptWebPush(new TextEncoder().encode('Game on'), keys));
    const second = Buffer.from(await encryptWebPush(new TextEncoder().encode('Game on'), keys));
    // The first 86 bytes are the header: 16 of salt, 4 of record size, 1 of key length and 65 of
    // the sender's public key. The same text encrypted twice must not repeat them.
    assert.notDeepEqual(first.subarray(0, 86), second.subarray(0, 86), 'salt and key differ');
    const receiver = Buffer.from(example.receiverPrivate, 'base64url');
    assert.equal(
      decryptWebPush(first, receiver, Buffer.from(example.auth, 'base64url')).toString(),
      'Game on',
    );
    // The receiver key stays the same and only the auth secret changes, to another value of 16
    // bytes. Both go into the derived key, so decryption must fail.
    assert.throws(() => decryptWebPush(first, receiver, Buffer.alloc(16)));
  });

  test('refuses keys of the wrong shape and messages too long for one record', async () => {
    const good = keysOf(example.receiverPublic, example.auth);
    // Each row breaks one thing: a public key cut from 65 bytes to 64, an auth secret cut from 16
    // bytes to 12, or a text one byte over the limit.
    const cases = [
      { keys: { ...good, p256dh: good.p256dh.subarray(1) }, size: 10 },
      { keys: { ...good, auth: good.auth.subarray(4) }, size: 10 },
      { keys: good, size: MAX_PLAINTEXT_BYTES + 1 },
    ];
    for (const c of cases) {
      await assert.rejects(encryptWebPush(new Uint8Array(c.size), c.keys));
    }
    // The other side of the limit: the longest text still passes. Of the 4096 bytes, 86 are
    // header, 1 is the delimiter and 16 are the authentication tag, which leaves 3993 for the
    // text.
    const longest = await encryptWebPush(new Uint8Array(MAX_PLAINTEXT_BYTES), good);
    assert.equal(
      longest.length,
      4096,
      'the longest message fills the 4096 bytes push services take',
    );
  });
});

describe('VAPID', () => {
  // Gives the pair in two forms: base64url strings for the signer, and a key object with which
  // jwtVerify checks the signature independently.
  function keyPair() {
    const { publicKey, privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    const jwk = privateKey.export({ format: 'jwk' });
    // The uncompressed form of a P-256 point: a byte 4, then x and y with 32 bytes each, 65 in
    // all.
    const raw = Buffer.concat([
      Buffer.from([4]),
      Buffer.from(jwk.x!, 'base64url'),
      Buffer.from(jwk.y!, 'base64url'),
    ]);
    return { keys: { publicKey: raw.toString('base64url'), privateKey: jwk.d! }, publicKey };
  }

  test("signs an ES256 token for the endpoint's origin, within a day, with the contact", async () => {
    const { keys, publicKey } = keyPair();
    // The same fixed moment goes to the signer and to the verifier, so the result does not depend
    // on the clock of the machine.
    const now = new Date('2027-01-03T10:00:00Z');
    const signer = await vapidSigner(keys, 'mailto:push@tarvo.example');
    // The endpoint has a port, a path and a query on purpose: the audience expected below keeps
    // the port 8443 and drops the rest.
    const header = await signer.authorization('https://push.example.net:8443/send/abc?x=1', now);
    const match = /^vapid t=([^,]+), k=(.+)$/.exec(header);
    assert.ok(match, header);
    assert.equal(match[2], keys.publicKey);
    assert.equal(decodeProtectedHeader(match[1]).alg, 'ES256');
    const { payload } = await jwtVerify(match[1], publicKey, {
      algorithms: ['ES256'],
      audience: 'https://push.example.net:8443',
      currentDate: now,
    });
    assert.equal(payload.sub, 'mailto:push@tarvo.example');
    // The exp claim counts seconds while getTime gives milliseconds, hence the division.
    const lifetime = payload.exp! - now.getTime() / 1000;
    assert.ok(lifetime > 0 && lifetime <= 24 * 3600, `lives ${lifetime} s`);
  });

  test('refuses a contact that is no address and a token longer than a day', async () => {
    const { keys } = keyPair();
    await assert.rejects(vapidSigner(keys, 'push team'));
    // One second over the limit, refused when the signer is made and not first when a token is
    // signed.
    await assert.rejects(vapidSigner(keys, 'mailto:push@tarvo.example', 24 * 3600 + 1));
    await assert.rejects(vapidSigner({ ...keys, privateKey: 'short' }, 'mailto:a@b.example'));
  });
});
