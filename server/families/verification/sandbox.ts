// The face verification flow as the double stands it in: the app opens the
// certify address (in the Alipay app, or in the browser), whose page passes
// the verification with one button. The address is https on a reserved test
// host; the e2e harness routes that host to the double's own pages below.
import type { FastifyInstance } from 'fastify'
import type { State } from '../../state'

export const FACE_SANDBOX_ORIGIN = 'https://face.vastrel.test'
export const FACE_SANDBOX_PATH = '/face-sandbox'

const CERTIFY_ID = /^[A-Za-z0-9]{8,64}$/

export function certifyUrl(certifyId: string): string {
  return `${FACE_SANDBOX_ORIGIN}${FACE_SANDBOX_PATH}/certify?certifyId=${certifyId}`
}

/** The sandbox page of one certify id (only ids of the double's own form reach it). */
function sandboxPage(certifyId: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>人证核验（沙盒）</title>
<style>
body { margin: 0; padding: 48px 24px; font-family: "Noto Sans CJK SC", sans-serif; color: #333; text-align: center; }
h1 { font-size: 20px; }
p { font-size: 14px; color: #666; }
button { margin-top: 24px; padding: 12px 40px; border: 0; border-radius: 24px; background: #1677ff; color: #fff; font-size: 16px; }
</style>
</head>
<body>
<h1>人证核验（沙盒）</h1>
<p>此页面代替支付宝完成拍证与刷脸。</p>
<button id="pass" type="button">完成核验</button>
<p id="result" role="status"></p>
<script>
document.getElementById('pass').addEventListener('click', function () {
  fetch('${FACE_SANDBOX_PATH}/pass', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ certifyId: '${certifyId}' }) })
    .then(function (res) { return res.ok ? '核验已通过，请返回 Vastrel 查询结果' : '核验失败，请重试' })
    .catch(function () { return '核验失败，请重试' })
    .then(function (text) { document.getElementById('result').textContent = text })
})
</script>
</body>
</html>`
}

export function registerFaceSandbox(app: FastifyInstance, state: State): void {
  app.get(`${FACE_SANDBOX_PATH}/certify`, async (req, reply) => {
    const certifyId = (req.query as Record<string, unknown>).certifyId
    const known = typeof certifyId === 'string' && CERTIFY_ID.test(certifyId) && state.data.faceChecks.some((c) => c.certifyId === certifyId)
    if (!known) return reply.code(404).type('text/plain; charset=utf-8').send('核验记录不存在')
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(sandboxPage(certifyId))
  })
  app.post(`${FACE_SANDBOX_PATH}/pass`, async (req, reply) => {
    const body = req.body as Record<string, unknown> | null
    const check = state.data.faceChecks.find((c) => c.certifyId === body?.certifyId)
    if (!check) return reply.code(404).send({ code: 404, msg: '核验记录不存在' })
    check.passed = true
    if (!state.data.facePassed.includes(check.userId)) state.data.facePassed.push(check.userId)
    return { ok: true }
  })
}
