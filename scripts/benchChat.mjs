// The chat tab's scenario of `npm run bench`: a signed-in user whose device
// holds a 5,000-message history for one project room (text, emoji, pictures,
// voice, cards), marked unread. Each run opens the chat tab, taps the room in
// its category's group list, times the tap to the frame in which the user
// sees the newest row at the foot of the list (the stored history read and
// parsed on the way, the group list closed over it), then flings to the
// oldest row at 200 px a frame, counting the frames with no row on screen,
// and collects the long tasks (> 50 ms) of the fling. BENCH_PROFILE=open or
// =fling prints that phase's heaviest functions (self and inclusive time).

export const CHAT_MESSAGES = 5000
/** BENCH_PROFILE=open or fling: the heaviest functions of that phase of each run. */
const PROFILE = process.env.BENCH_PROFILE
/** The newest message's text, looked for at the foot of the list. */
const LAST_MARK = '最后一条消息'
const FIRST_MARK = '第一条消息'
/** A bound on the fling's frames, far above what the top takes. */
const MAX_STEPS = Number(process.env.BENCH_CHAT_STEPS) || 6000
const OWN_ID = 10001
const PHONE = '13800000001'
const PEERS = [
  { id: 10002, name: '娜娜' },
  { id: 10003, name: '强哥' },
]
const TEXTS = ['好的，明天上午九点现场见', '图纸第三版已经上传，请查收', '桥墩的配筋还要再核一遍', '收到[微笑]', '[鼓掌][鼓掌] 辛苦了', '下午的例会改到三点，地点不变。']

/** The user's session and the project room the history is filed under. */
export async function chatSeed(sandbox) {
  const res = await fetch(`${sandbox.apiUrl}/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ name: PHONE, password: 'test1234', clientId: 'bench', systemInfo: '1' }),
  })
  const token = res.headers.get('token')
  const user = (await res.json()).data
  if (!token || !user) throw new Error('bench sign-in failed')
  const group = sandbox.state.chat.groups.find((g) => g.type === 4 && g.members.some((m) => m.id === OWN_ID))
  if (!group) throw new Error('no project room seeded')
  const groupType = `4_${group.id}`
  const key = `msgloalhost_${groupType}_group_${group.teamChatId}_${OWN_ID}`
  return { token, user, groupName: group.name, groupType, key, history: history(sandbox.apiUrl, group.teamChatId, groupType) }
}

/** The stored history: group frames in their field order, with the time the IM host stamps. */
function history(base, to, groupType) {
  const emoji = (n) => `<img src="${base}/face/emoji/${100 + n}.gif">`
  const textBlock = (text) =>
    `<div style="display: flex;align-items: center;word-wrap:break-word;flex-wrap: wrap;">${text.replace(/\[[^\]]*\]/g, () => emoji(text.length % 24))}</div>`
  const start = new Date(2026, 2, 1, 8, 0, 0).getTime()
  const stamp = (i) => {
    const d = new Date(start + i * 7 * 60 * 1000)
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
  }
  const frames = []
  for (let i = 0; i < CHAT_MESSAGES; i++) {
    const sender = i % 3 === 0 ? { id: OWN_ID, name: '张伟' } : PEERS[i % 2]
    let type = 'text'
    let content
    const kind = i % 20
    if (i === 0) content = textBlock(FIRST_MARK)
    else if (i === CHAT_MESSAGES - 1) content = textBlock(LAST_MARK)
    else if (kind < 3) {
      type = 'img'
      const [w, h] = [[2000, 1000], [100, 100], [800, 1200]][i % 3]
      content = { url: `${base}/face/emoji/${200 + (i % 20)}.png`, w, h }
    } else if (kind < 5) {
      type = 'voice'
      content = { length: `00:${String(3 + (i % 50)).padStart(2, '0')}`, url: `${base}/files/voice-${i}.webm` }
    } else if (kind < 7) {
      type = ['notice', 'HB', 'inquiry'][i % 3]
      content = `<div style="font-size: 14px;">${type === 'notice' ? '通知' : type === 'HB' ? '红包' : '询价'} #${i}</div><div>请于本周五前回复<br>项目部</div>`
    } else content = textBlock(`${TEXTS[i % TEXTS.length]} #${i}`)
    const msg = { chatId: (i % 1000) + 1, content, from: sender.id, fromName: sender.name, groupType, to, id: null, toType: 1, type, sendTime: stamp(i) }
    if (type === 'notice' || type === 'inquiry') msg.status = i % 2
    frames.push({ type: 'chat', msg })
  }
  return { dataList: frames }
}

/** One run: a fresh context with the CPU slowed, the room opened by a tap, then scrolled to its oldest row. */
export async function measureChat(browser, url, seed, cpuSlowdown) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  await page.addInitScript(([s, marks]) => {
    const put = (k, v) => localStorage.setItem('app:' + k, JSON.stringify({ v }))
    put('token', s.token)
    put('userInfo', s.user)
    put('mUid', s.user.id)
    put('unReadMsgNum', [s.groupType])
    put(s.key, s.history)
    window.__longTasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
    /**
     * Watches each frame, from the tap on, until the user sees the newest
     * row: drawn, inside the list's box, and nothing over it (the group
     * list and its shade gone from where it stands).
     */
    window.__watchOpen = (groupName) => {
      document.addEventListener(
        'pointerdown',
        (e) => {
          const button = e.target instanceof Element ? e.target.closest('.chat__group') : null
          if (!button || !button.textContent.includes(groupName)) return
          window.__tapAt = e.timeStamp
          const check = () => {
            const list = document.querySelector('section.page-frame .chat-log')
            const last = list?.lastElementChild
            if (last && last.textContent.includes(marks.last)) {
              const box = list.getBoundingClientRect()
              const row = last.getBoundingClientRect()
              const y = Math.max(row.top, box.top) + (Math.min(row.bottom, box.bottom) - Math.max(row.top, box.top)) / 2
              const seen = [row.left + 4, (row.left + row.right) / 2, row.right - 4].every((x) => last.contains(document.elementFromPoint(x, y)))
              if (row.bottom <= box.bottom + 1 && row.bottom > box.top && seen) {
                window.__shownAt = performance.now()
                return
              }
            }
            requestAnimationFrame(check)
          }
          requestAnimationFrame(check)
        },
        { capture: true },
      )
    }
  }, [seed, { last: LAST_MARK }])
  await page.goto(url + '#/pages/tabBar/message')
  const top = page.locator('section.page-frame:visible')
  await top.locator('.chat__title').filter({ hasText: '栎岚桥梁设计团队' }).waitFor({ timeout: 30000 })
  await top.getByRole('button', { name: '分类菜单' }).click()
  await top.getByRole('button', { name: '我的项目' }).click()
  await top.getByRole('button', { name: '工程信息' }).click()
  const groupButton = top.locator('.chat__group').filter({ hasText: seed.groupName })
  await groupButton.waitFor()
  // the popup's opening animation ends before the tap
  await page.waitForTimeout(500)
  await page.evaluate((name) => window.__watchOpen(name), seed.groupName)
  if (PROFILE === 'open') { await cdp.send('Profiler.enable'); await cdp.send('Profiler.start') }
  await groupButton.click()
  await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 30000 })
  if (PROFILE === 'open') printProfile((await cdp.send('Profiler.stop')).profile)
  const open = await page.evaluate(() => window.__shownAt - window.__tapAt)
  const openTasks = await page.evaluate(() => window.__longTasks.filter((t) => t.start >= window.__tapAt).map((t) => t.duration))
  await page.waitForTimeout(500)

  // fling to the oldest row: 200 px up in every frame, each frame looked at as it is painted
  const scrollFrom = await page.evaluate(() => performance.now())
  const list = top.locator('.chat-log')
  if (PROFILE === 'fling') { await cdp.send('Profiler.enable'); await cdp.send('Profiler.start') }
  const { steps, blankFrames, reachedTop } = await list.evaluate((el, [first, most]) => new Promise((resolve) => {
    let frames = 0
    let blank = 0
    const step = () => {
      el.scrollTop -= FLING_PX
      const view = el.getBoundingClientRect()
      const onScreen = [...el.querySelectorAll('.chat-row')].some((r) => { const b = r.getBoundingClientRect(); return b.bottom > view.top && b.top < view.bottom })
      frames++
      if (!onScreen) blank++
      const top = el.scrollTop === 0 && !!el.querySelector('.chat-row')?.textContent.includes(first)
      if (top || frames >= most) resolve({ steps: frames, blankFrames: blank, reachedTop: top })
      else requestAnimationFrame(step)
    }
    const FLING_PX = 200
    requestAnimationFrame(step)
  }), [FIRST_MARK, MAX_STEPS])
  await page.waitForTimeout(300)
  if (PROFILE === 'fling') printProfile((await cdp.send('Profiler.stop')).profile)
  const scrollTasks = await page.evaluate((from) => window.__longTasks.filter((t) => t.start >= from).map((t) => t.duration), scrollFrom)
  const rowsDrawn = await list.evaluate((el) => el.querySelectorAll('.chat-row').length)
  await context.close()
  return { open, openTasks, scrollTasks, steps, blankFrames, reachedTop, rowsDrawn }
}

/** The heaviest functions of a CPU profile, by self time and by inclusive time. */
function printProfile(profile) {
  const self = new Map()
  const dt = profile.timeDeltas
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  profile.samples.forEach((id, i) => { const n = byId.get(id); const k = n.callFrame.functionName + ' ' + n.callFrame.url.split('/').pop() + ':' + n.callFrame.lineNumber; self.set(k, (self.get(k) ?? 0) + (dt[i] ?? 0)) })
  console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${(v / 1000).toFixed(0).padStart(6)} ${k}`).join('\n'))
  const parent = new Map()
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
  const total = new Map()
  profile.samples.forEach((id, i) => {
    const seen = new Set()
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const f = byId.get(at).callFrame.functionName
      if (!seen.has(f)) { seen.add(f); total.set(f, (total.get(f) ?? 0) + (dt[i] ?? 0)) }
    }
  })
  console.log([...total].sort((a, b) => b[1] - a[1]).slice(0, 45).map(([k, v]) => `${(v / 1000).toFixed(0).padStart(6)} ${k}`).join('\n'))
}
