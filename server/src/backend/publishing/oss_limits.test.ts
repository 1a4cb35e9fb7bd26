import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from '../../test_kit';
import { storedBytesOf, sweepUnreferenced } from '../../object_store/uploads';

let kit: TestStandIn;
let auth = '';

interface Reply {
  success: boolean;
  message: string;
  data?: unknown;
}

beforeAll(async () => {
  kit = await startTestStandIn();
  auth = kit.authorizationFor('u_demo_1');
});

afterAll(() => kit.close());

const png = (w: number, h: number) => sharp({ create: { width: w, height: h, channels: 3, background: '#4477aa' } }).png().toBuffer();

/**
 * The blobs have no type and a neutral name, so the server has nothing but the bytes to judge by.
 * Extra headers are spread last and would replace the authorization if they named it.
 */
async function upload(kind: string, files: Buffer[], headers: Record<string, string> = {}): Promise<Reply> {
  const form = new FormData();
  for (const f of files) form.append('files', new Blob([new Uint8Array(f)]), 'f.bin');
  const res = await fetch(`${kit.base}/backend/api/oss/upload/${kind}`, { method: 'POST', body: form, headers: { authorization: auth, ...headers } });
  return (await res.json()) as Reply;
}

/**
 * The CRC-32 that PNG chunks carry, worked out bit by bit. The register starts with all bits set
 * and is inverted at the end, as the format requires.
 */
function crc32(bytes: Buffer): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    // `-(c & 1)` is a mask without a branch: a low bit of 1 gives -1, all ones, so the polynomial
    // is applied; a low bit of 0 gives 0 and leaves just the shift.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  // Bit operations give signed numbers; `>>> 0` makes the result unsigned, without which
  // `writeUInt32BE` would throw on a negative value.
  return ~c >>> 0;
}

/**
 * Lays out one PNG chunk: four bytes of length, four of type, the data, four of checksum. The
 * length counts the data alone while the checksum covers type and data, so an empty IEND has
 * length 0 and still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(8 + data.length + 4);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), 8 + data.length);
  return out;
}

/** A valid PNG of side x side black pixels (1 bit, grey): a few dozen KB that unpack into gigabytes. */
function pixelBomb(side: number): Buffer {
  // Width and height, then five single bytes. The last three (compression, filter, interlace) stay
  // 0, the standard methods without interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(side, 0);
  ihdr.writeUInt32BE(side, 4);
  ihdr[8] = 1; // bit depth
  ihdr[9] = 0; // grey
  // One filter byte leads each row, followed by eight pixels to the byte. For a side of 16000 that
  // is 2001 bytes times 16000 rows, about 32 MB of zeros, which deflate shrinks roughly a
  // thousandfold.
  const rows = Buffer.alloc(side * (1 + Math.ceil(side / 8)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('upload limits', () => {
  // Each count is one above the limit its message names. The video row sends pictures and still
  // gets the message about the count, so the number of files is judged before their content.
  it.each([
    ['two files where one is taken', 'avator', 2, '最多上传1个文件'],
    ['two videos', 'microinteresting/videos', 2, '最多上传1个文件'],
    ['19 pictures', 'interesting/images', 19, '最多上传18个文件'],
  ])('refuses %s', async (_what, kind, count, message) => {
    const small = await png(40, 40);
    const r = await upload(kind, Array.from({ length: count }, () => small));
    expect(r).toEqual({ success: false, message });
  });

  /**
   * Posts a multipart body without a declared length: `files` parts of `piecesPerFile` pieces, written one
   * reused piece at a time until the reply comes, so the sender holds almost nothing itself.
   */
  function streamUpload(kind: string, files: number, piecesPerFile: number, piece: Buffer): Promise<{ reply: Reply; written: number }> {
    return new Promise((resolve, reject) => {
      let written = 0;
      const req = http.request(`${kit.base}/backend/api/oss/upload/${kind}`, {
        method: 'POST',
        headers: { authorization: auth, 'content-type': 'multipart/form-data; boundary=xxBOUNDARYxx', 'transfer-encoding': 'chunked' },
      });
      // Set by the response event, it stops the pump and also decides whether a later socket error
      // matters.
      let answered = false;
      req.on('response', (res) => {
        answered = true;
        let text = '';
        res.on('data', (d: Buffer) => (text += d.toString()));
        res.on('end', () => resolve({ reply: JSON.parse(text) as Reply, written }));
      });
      // The stand-in stops reading once it has refused: writes after that may fail, the reply stands.
      req.on('error', (err) => {
        if (!answered) reject(err);
      });
      const total = files * piecesPerFile;
      const pump = () => {
        while (!answered && written < total) {
          // A new part starts whenever a full file's worth of pieces is out: with 5 pieces per
          // file, at 0, 5, 10 and so on. The line break before the boundary ends the previous
          // part, so the first one goes without.
          if (written % piecesPerFile === 0) {
            const head = `${written === 0 ? '' : '\r\n'}--xxBOUNDARYxx\r\nContent-Disposition: form-data; name="files"; filename="${written}.png"\r\n\r\n`;
            req.write(head);
          }
          // Counted before the write, because a pause returns right after it; on drain the loop
          // then goes on with the next piece instead of repeating this one.
          written++;
          // The pause is what lets a reply in. The loop is synchronous, so without it no response
          // event could run and all pieces would be written whatever the server answered.
          if (!req.write(piece)) return void req.once('drain', pump);
        }
        if (!answered) req.end('\r\n--xxBOUNDARYxx--\r\n');
      };
      pump();
    });
  }

  /** Runs `work` while sampling the Buffer memory of this process (where the stand-in runs); answers the peak growth. */
  async function peakBufferGrowth<T>(work: () => Promise<T>): Promise<{ result: T; grown: number }> {
    // `arrayBuffers` covers the whole process, so the sender's own buffers count too. Samples are
    // 5 ms apart at best, so a shorter peak can slip between two of them.
    const before = process.memoryUsage().arrayBuffers;
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().arrayBuffers)), 5);
    try {
      // The await has to stay inside the `try`: returning the bare promise would run `finally` and
      // stop the sampling while the work was still going on.
      const result = await work();
      return { result, grown: peak - before };
    } finally {
      clearInterval(sampler);
    }
  }

  const MB = 1024 * 1024;

  it('refuses a picture over 15 MB while it streams, without holding it', async () => {
    const { result, grown } = await peakBufferGrowth(() => streamUpload('interesting/images', 1, 400, Buffer.alloc(MB, 1)));
    expect(result.reply).toEqual({ success: false, message: '文件大小超出限制' });
    // 400 MB are on offer; fewer than 400 pieces written means that the answer came while the
    // sender was still busy.
    expect(result.written).toBeLessThan(400);
    expect(grown).toBeLessThan(64 * MB);
    // Directories starting with `~` hold files being received. The upload handler gives a request
    // its own directory there and removes it in `finally`, so nothing may be left after the
    // refusal.
    const incoming = fs.readdirSync(kit.ctx.settings.storageDir).filter((d) => d.startsWith('~'));
    expect(incoming.flatMap((d) => fs.readdirSync(path.join(kit.ctx.settings.storageDir, d)))).toEqual([]);
  });

  it('takes 18 files of 5 MB each through the disk, keeping the memory near where it was', async () => {
    // 18 files is the most this kind takes and 5 MB is below the size limit, so the form gets as
    // far as the content check. Holding all 90 MB would break the 64 MB bound.
    const { result, grown } = await peakBufferGrowth(() => streamUpload('interesting/images', 18, 5, Buffer.alloc(MB, 7)));
    // Not pictures at all, so refused; what counts is that 90 MB went through without being held.
    expect(result).toEqual({ reply: { success: false, message: '只能上传图片' }, written: 90 });
    expect(grown).toBeLessThan(64 * MB);
  });

  it('refuses a request whose declared length is over the limits before reading its body', async () => {
    const reply = await new Promise<Reply>((resolve, reject) => {
      const req = http.request(`${kit.base}/backend/api/oss/upload/avator`, {
        method: 'POST',
        headers: { authorization: auth, 'content-type': 'multipart/form-data; boundary=b', 'content-length': String(2 * 1024 ** 3) },
      });
      req.on('response', (res) => {
        let text = '';
        res.on('data', (d: Buffer) => (text += d.toString()));
        res.on('end', () => resolve(JSON.parse(text) as Reply));
      });
      req.on('error', reject);
      // Just the opening boundary is sent and the request is never ended. A server that waited for
      // the declared 2 GiB would leave this promise pending until the test timed out, so a reply
      // has to come from the headers.
      req.write('--b\r\n');
    });
    expect(reply).toEqual({ success: false, message: '文件大小超出限制' });
  });

  it("keeps each user's stored bytes under the quota", async () => {
    const quota = kit.ctx.settings.uploadQuotaBytes;
    kit.ctx.settings.uploadQuotaBytes = 20_000;
    try {
      // Random pixels hardly compress: 200 x 200 x 3 is 120,000 raw bytes, and the PNG stays far
      // above the quota of 20,000. A flat colour would fit easily.
      const noisy = await sharp(crypto.randomBytes(200 * 200 * 3), { raw: { width: 200, height: 200, channels: 3 } }).png().toBuffer();
      expect(noisy.length).toBeGreaterThan(20_000);
      expect((await upload('cover', [noisy])).message).toBe('存储空间不足');
    } finally {
      // The settings object is shared with the tests that follow, so the quota is put back even
      // when an expectation throws.
      kit.ctx.settings.uploadQuotaBytes = quota;
    }
  });

  it('holds the quota against uploads sent at once', async () => {
    const quota = kit.ctx.settings.uploadQuotaBytes;
    const noisy = await sharp(crypto.randomBytes(120 * 120 * 3), { raw: { width: 120, height: 120, channels: 3 } }).png().toBuffer();
    // Room for a few of the thirteen, whatever size the stored copies come out at.
    const room = 4 * noisy.length;
    // Covers from earlier tests already count against this user, so the room is added to what is
    // stored now.
    kit.ctx.settings.uploadQuotaBytes = storedBytesOf(kit.ctx.db, 'u_demo_1') + room;
    try {
      // The handler reads the remaining quota before it receives a form, so several of these may
      // see the same free room. What holds the line is the quota handed on to `storeUploads`,
      // which answers null when the files no longer fit.
      const replies = await Promise.all(Array.from({ length: 13 }, () => upload('cover', [noisy])));
      expect(storedBytesOf(kit.ctx.db, 'u_demo_1')).toBeLessThanOrEqual(kit.ctx.settings.uploadQuotaBytes);
      expect(replies.some((r) => r.success)).toBe(true);
      expect(replies.filter((r) => !r.success).map((r) => r.message)).toContain('存储空间不足');
      // Thirteen copies cannot fit in room for about four, so some must fail, and the quota is the
      // one reason allowed.
      expect(replies.every((r) => r.success || r.message === '存储空间不足')).toBe(true);
    } finally {
      kit.ctx.settings.uploadQuotaBytes = quota;
    }
  });

  it('sweeps uploads a day old that no record names, and keeps the one a profile names', async () => {
    const [loose, used] = await Promise.all([upload('cover', [await png(50, 50)]), upload('avator', [await png(60, 60)])]);
    const looseAddress = (loose.data as string[])[0];
    const usedAddress = (used.data as string[])[0];
    const set = await fetch(`${kit.base}/backend/api/users/me/update/avator`, {
      method: 'POST',
      headers: { authorization: auth, 'content-type': 'application/json' },
      body: JSON.stringify({ avator: usedAddress }),
    });
    expect(((await set.json()) as Reply).success).toBe(true);
    // 25 hours ahead puts both uploads past the age of a day without waiting, so what separates
    // them is that the profile names one.
    const later = Date.now() + 25 * 3600 * 1000;
    // The sweep runs over the whole store and may return keys from earlier tests too, hence the
    // search for these two instead of an exact list.
    const swept = sweepUnreferenced(kit.ctx.db, kit.ctx.settings.storageDir, later);
    expect(swept.some((k) => looseAddress.endsWith(k))).toBe(true);
    expect(swept.some((k) => usedAddress.endsWith(k))).toBe(false);
    expect((await fetch(looseAddress)).status).toBe(404);
    expect((await fetch(usedAddress)).status).toBe(200);
  });
});

describe('pictures', () => {
  it('refuses the 31 KB picture of 16000 x 16000 pixels at once, on upload and in the content check', async () => {
    const bomb = pixelBomb(16000);
    // Far below the 15 MB limit on bytes, so the refusal has to come from the pixel count, 256
    // million here.
    expect(bomb.length).toBeLessThan(64 * 1024);
    const started = Date.now();
    expect(await upload('interesting/images', [bomb])).toEqual({ success: false, message: '图片尺寸过大' });
    // Placed in the store by other means, the content check still does not decode it.
    const key = 'interesting/images/bomb.png';
    fs.mkdirSync(path.join(kit.ctx.settings.storageDir, 'interesting/images'), { recursive: true });
    fs.writeFileSync(path.join(kit.ctx.settings.storageDir, key), bomb);
    // The content check answers that the picture does not exist unless a record makes it the
    // caller's own, so the row is needed to get as far as the size check.
    kit.ctx.db
      .prepare("INSERT INTO stored_objects (key, kind, owner_id, mime, size, created_at) VALUES (?, 'interesting/images', 'u_demo_1', 'image/png', ?, ?)")
      .run(key, bomb.length, Date.now());
    const res = await fetch(`${kit.base}/backend/api/moderation/image`, {
      method: 'POST',
      headers: { authorization: auth, 'content-type': 'application/json' },
      body: JSON.stringify({ service: 'baselineCheck', url: `${kit.base}/oss/${key}`, data_id: '1' }),
    });
    expect(((await res.json()) as Reply).message).toBe('图片尺寸过大');
    const proxied = await fetch(`${kit.base}/img/${key}?width=300`);
    expect(proxied.status).toBe(415);
    // A single time bound over the upload, the content check and the proxy, so none of the three
    // can afford a slow decode.
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('stores a GPS-tagged JPEG re-encoded, without its EXIF', async () => {
    const tagged = await sharp({ create: { width: 120, height: 80, channels: 3, background: '#886644' } })
      .jpeg()
      .withExif({ IFD0: { Copyright: 'secret-owner' }, IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '39/1 54/1 2700/100' } })
      .toBuffer();
    // Makes sure the input carries EXIF to begin with; otherwise its absence below would prove
    // nothing.
    expect((await sharp(tagged).metadata()).exif).toBeDefined();
    const r = await upload('microinteresting/images', [tagged]);
    expect(r.success).toBe(true);
    const back = Buffer.from(await (await fetch((r.data as string[])[0])).arrayBuffer());
    const meta = await sharp(back).metadata();
    expect(meta.exif).toBeUndefined();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 120, 80]);
    // Looks through the raw bytes as well, in case the text survived somewhere the metadata reader
    // does not report.
    expect(back.includes(Buffer.from('secret-owner'))).toBe(false);
  });

  // Both begin with a genuine signature, so they pass as pictures at first sight and fail when
  // read. That is why the message differs from the one for files that are no pictures.
  it.each([
    ['a PNG signature over junk', Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(4000, 9)])],
    ['a JPEG start over junk', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(4000, 3)])],
  ])('refuses %s', async (_what, bytes) => {
    expect(await upload('cover', [bytes])).toEqual({ success: false, message: '图片无法识别' });
  });
});

describe('the resizing proxy', () => {
  it('steps the width, caches what it made, and sends the stored picture as it is for no width', async () => {
    const r = await upload('avator', [await png(1200, 600)]);
    const stored = (r.data as string[])[0];
    // Taken from the store and not from the uploaded buffer, since uploads are re-encoded and
    // their bytes may differ.
    const original = Buffer.from(await (await fetch(stored)).arrayBuffer());
    // An address `/oss/avator/x.png` becomes `/img/avator/avator/x.png`: the first `avator`
    // belongs to the proxy's path, the second to the key.
    const display = stored.replace(`${kit.base}/oss`, `${kit.base}/img/avator`);
    // 300 goes up to the step 384 and 5 to the smallest, 64. 1025 goes to 1440 and 99999 is held
    // at 2000, but the picture is never enlarged, so both come out at its own 1200. Forms that are
    // not a plain positive whole number, `1e3` among them, count as no width.
    const widths: [string, number | 'stored'][] = [
      ['300', 384],
      ['5', 64],
      ['1025', 1200],
      ['99999', 1200],
      ['0', 'stored'],
      ['abc', 'stored'],
      ['-5', 'stored'],
      ['1e3', 'stored'],
    ];
    for (const [asked, got] of widths) {
      const res = await fetch(`${display}?width=${asked}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      const body = Buffer.from(await res.arrayBuffer());
      if (got === 'stored') expect(body.equals(original)).toBe(true);
      else expect((await sharp(body).metadata()).width).toBe(got);
    }
    const made = fs.readdirSync(kit.ctx.settings.resizedDir, { recursive: true }).filter((f) => String(f).endsWith('.png'));
    // 1440 and 2000 yield the same 1200 pixels but are kept apart, since files are cached by step.
    // The four requests without a usable width add nothing.
    expect(made.length).toBe(4); // 384, 64, 1440 and 2000, each once
  });

  it('serves the store with nosniff', async () => {
    const res = await fetch(`${kit.base}/oss/default/avator.png`);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('stored addresses', () => {
  it('come from the configured base whatever Host the request names, and a forged one is refused', async () => {
    const forged = { host: 'evil.example:80' };
    const r = await upload('avator', [await png(64, 64)], forged);
    const address = (r.data as string[])[0];
    expect(address.startsWith(`${kit.base}/oss/avator/`)).toBe(true);
    // The key is the same in all the calls below, so they differ in the address around it and in
    // the Host header.
    const key = address.slice(`${kit.base}/oss/`.length);
    const setAvatar = async (avator: string, headers: Record<string, string>) => {
      // `inject` hands the request to the app without a socket, so the Host header can be named
      // freely.
      const res = await kit.standIn.app.inject({
        method: 'POST',
        url: '/backend/api/users/me/update/avator',
        headers: { authorization: auth, 'content-type': 'application/json', ...headers },
        payload: JSON.stringify({ avator }),
      });
      return res.json<Reply>();
    };
    // Address and Host agree with each other here and it is still refused, so the address is not
    // judged by the request's own Host. The next call shows that even the right base fails once a
    // query is added.
    expect((await setAvatar(`http://evil.example/oss/${key}`, forged)).success).toBe(false);
    expect((await setAvatar(`${kit.base}/oss/${key}?x=1`, {})).success).toBe(false);
    // The true address is taken in spite of the forged Host and comes back unchanged, so the
    // header does not leak into what is stored.
    const okReply = await setAvatar(address, forged);
    expect(okReply.success).toBe(true);
    expect((okReply.data as { avator: string }).avator).toBe(address);
  });
});
