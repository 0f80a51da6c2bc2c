import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  checkOtp,
  codeLimitPerAddress,
  isMobile,
  issueOtp,
  issueToken,
  revokeToken,
  type OtpOptions,
} from '../auth.js';
import type { Ctx } from '../context.js';
import { currentUser } from '../context.js';
import { nowIso } from '../db.js';
import { bodyOf, validationError } from '../http.js';
import { userRecord, type Row } from '../records.js';

function mobileFrom(body: Record<string, unknown>): string {
  const raw = typeof body.mobile === 'number' ? String(body.mobile) : body.mobile;
  if (!isMobile(raw)) throw validationError({ mobile: ['Enter a valid 7 digit mobile number'] });
  return raw.trim();
}

export function authRoutes(app: FastifyInstance, ctx: Ctx): void {
  const deliver = (mobile: string, code: string) => {
    // There is no SMS gateway in development: the code goes to the server log.
    ctx.log(`sign-in code for +960 ${mobile}: ${code}`);
    if (ctx.dev) ctx.lastCodes.set(mobile, code);
  };
  const perAddress = codeLimitPerAddress();
  // The socket's address: forwarded-for headers are the client's to write, so they are not read.
  const otpOptions = (request: FastifyRequest): OtpOptions => ({
    devOtp: ctx.devOtp,
    deliver,
    now: ctx.now,
    client: { address: request.ip, limit: perAddress },
  });

  app.post('/login', async (request) => {
    const mobile = mobileFrom(bodyOf(request));
    issueOtp(ctx.db, mobile, otpOptions(request), false);
    return { message: `We sent a 6 digit code to +960 ${mobile}` };
  });

  app.post('/resend_otp', async (request) => {
    const mobile = mobileFrom(bodyOf(request));
    issueOtp(ctx.db, mobile, otpOptions(request), true);
    return { message: `A new code was sent to +960 ${mobile}` };
  });

  app.post('/verify', async (request) => {
    const body = bodyOf(request);
    const mobile = mobileFrom(body);
    const code = typeof body.code === 'number' ? String(body.code).padStart(6, '0') : body.code;
    if (typeof code !== 'string' || !/^\d{6}$/.test(code.trim())) {
      throw validationError({ code: ['Enter the 6 digit code'] });
    }
    checkOtp(ctx.db, mobile, code.trim(), ctx.now());
    let user = ctx.db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as
      Row | undefined;
    if (!user) {
      // A first sign-in creates the shopper's account; name and address come later. Until then the
      // name is the column's empty default, which the user record reports as null.
      const now = nowIso();
      const id = ctx.db
        .prepare(
          "INSERT INTO users (mobile, role, created_at, updated_at) VALUES (?, 'customer', ?, ?)",
        )
        .run(mobile, now, now).lastInsertRowid as number;
      user = { id };
    }
    const token = issueToken(ctx.db, user.id);
    return { message: 'Signed in', token, token_type: 'Bearer', user: userRecord(ctx.db, user.id) };
  });

  app.post('/logout', async (request) => {
    const user = currentUser(request);
    revokeToken(ctx.db, request);
    ctx.realtime.closeSignedBy({ tokenId: user.token_id });
    return { message: 'Signed out' };
  });
}
