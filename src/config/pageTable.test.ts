/*
 * Holds the page table, the route table and the first screen's small extracts to written-out
 * expectations, and to each other. Expected values are typed by hand, so a change to a table has
 * to be repeated here on purpose. Many checks collect the paths that break a rule and compare them
 * with an empty list, so a failure names the pages at fault. Title-bar controls are first turned
 * into short text lines, which makes a whole page's controls comparable in one step.
 */
import { describe, it, expect } from 'vitest'
import { ENTRY_PAGE, PAGE_TABLE, TAB_PAGES, findPage } from './pageTable'
import type { PageEntry, RouteEntry, TitleBarButton, TitleBarSearch } from './pageTypes'
import { ENTRY_PAGE_ENTRY, isPagePath, PAGE_PATHS } from './pagePaths'
import { mRoutesConfig } from './routes'

/**
 * The wider type lets the parameterised tests below index the routes with a plain string; the
 * undefined in it is why they add a non-null assertion.
 */
const byKey: Readonly<Record<string, RouteEntry | undefined>> = mRoutesConfig

/**
 * Gives paths in table order, in a new array each time, so callers may sort the result in place.
 * They do so where the expected list is in another order.
 */
const pathsWhere = (test: (page: PageEntry) => boolean) =>
  PAGE_TABLE.filter(test).map((page) => page.path)

function describeButton(button: TitleBarButton): string {
  const face = button.kind === 'share'
    ? 'share'
    : button.glyph
      ? `glyph U+${button.text!.codePointAt(0)!.toString(16).toUpperCase()}`
      : button.text
        ? `"${button.text}"`
        : 'empty'
  // Missing parts are filtered out before joining, so a plain button leaves no trailing spaces.
  // When both are present, 'transparent' comes before the colour.
  const extra = [button.kind === 'transparent' ? 'transparent' : '', button.color ?? ''].filter(Boolean)
  return [face, button.side, button.width, button.fontSize, ...extra].join(' ')
}

function describeSearch(search: TitleBarSearch): string {
  const extra = [search.color ?? '', search.fontSize ?? ''].filter(Boolean)
  return [`search "${search.placeholder}"`, search.editable ? 'editable' : 'fixed', ...extra].join(' ')
}

/**
 * Buttons come before the search box, and the arrays in expectedControls must follow that order. A
 * page with neither gives an empty array, which is how the tests below recognise pages without
 * controls.
 */
const controlsOf = (page: PageEntry) => [
  ...(page.buttons ?? []).map(describeButton),
  ...(page.search ? [describeSearch(page.search)] : []),
]

// Written out by hand from the title-bar control list, not derived from the table.
const expectedControls: Record<string, string[]> = {
  'pages/tabBar/index': ['glyph U+E333 left 24 18px', 'search "实力派+网红派/企业+个人+专家+工程信息" fixed'],
  'pages/plugIn/searchList': ['search "桥梁设计" fixed'],
  'pages/luminacommune/enterpriseAsk': ['glyph U+E434 right 24 18px'],
  'pages/luminacommune/personAsk': ['glyph U+E434 right 24 18px'],
  'pages/login/login': ['"注册" right 40 16px #AB61FF'],
  'pages/throughTrain/projectRegistration': ['"项目列表" right 80 18px'],
  'pages/homepage/homepage': ['share right 24 18px'],
  'pages/homepage/teamPage': ['share right 24 18px'],
  'pages/user/invoice/invoice': ['"开票历史" right 80 26rpx #DF61FF'],
  'pages/luminacommune/redEnvelopes': ['"红包规则" right 80 24rpx transparent #FFFFFF'],
  'pages/releaseNumber/add': ['glyph U+E001 right 24 18px'],
  'pages/notepad/communication/wageandsocial': ['glyph U+E001 right 24 18px'],
  'pages/payment/selection': ['search "请输入关键字查询范围或关键字 " fixed'],
  'pages/classroom/choice': ['empty left 24 18px', 'search "请输入关键词或关键字查询" editable'],
  'pages/user/auth': ['"添加授权" right 70 14px #FFFFFF'],
  'pages/authorization/lookingfor': ['search "搜索社群名称或编号 " editable #fff 14px'],
  'pages/user/custom': ['"保存" right 40 26rpx #DF61FF'],
  'pages/user/companySetting': ['"保存" right 40 26rpx #DF61FF'],
}

const ownTitleAreaPages = [
  'pages/tabBar/initiate',
  'pages/tabBar/message',
  'pages/tabBar/my',
  'pages/throughTrain/throughTrain',
  'pages/user/addAcount/addAcount',
  'pages/notepad/communication/share',
]

describe('page list', () => {
  it('holds 193 distinct paths at positions 1 to 193 in order', () => {
    expect(PAGE_TABLE).toHaveLength(193)
    // Position is index plus one, so inserting a page in the middle means renumbering all the
    // later ones and shifts the fixed indexes used in this suite, such as PAGE_TABLE[86] for
    // position 87.
    expect(PAGE_TABLE.map((page) => page.position)).toEqual(Array.from({ length: 193 }, (_, i) => i + 1))
    // A set drops repeats, so a size of 193 means no path occurs twice and a lookup by path has
    // one answer.
    expect(new Set(PAGE_TABLE.map((page) => page.path)).size).toBe(193)
  })

  it('starts with the entry page', () => {
    expect(ENTRY_PAGE).toBe('pages/tabBar/index')
    expect(PAGE_TABLE[0].path).toBe(ENTRY_PAGE)
  })

  it('writes every path relative to the app root under pages/', () => {
    // The pattern refuses a leading slash, a query, hyphens and underscores. The slash is inside
    // the character class, so a trailing one needs the separate test.
    expect(pathsWhere((page) => !/^pages\/[A-Za-z0-9/]+$/.test(page.path) || page.path.endsWith('/'))).toEqual([])
  })

  it('keeps the path spellings that look like typos', () => {
    expect(findPage('pages/luminacommune/communeFaild')?.title).toBe('建社失败')
    expect(findPage('pages/luminacommune/openSucceeful')?.title).toBe('开通成功')
    // The corrected spellings must stay unknown too: an added alias would break the match between
    // path and page.
    expect(findPage('pages/luminacommune/communeFailed')).toBeUndefined()
    expect(findPage('pages/luminacommune/openSuccessful')).toBeUndefined()
  })

  it('registers the avatar cropper at position 2 as a platform page on a black bar', () => {
    // toMatchObject compares only the fields named here, so the entry may carry others.
    expect(PAGE_TABLE[1]).toMatchObject({
      path: 'pages/plugIn/avatarCropper',
      title: '头像裁剪',
      titleBarColor: '#000000',
      subsystem: 0,
    })
  })

  it('names a subsystem from 0 to 12 on every page, 0 only for the avatar cropper', () => {
    expect(pathsWhere((page) => !Number.isInteger(page.subsystem) || page.subsystem < 0 || page.subsystem > 12)).toEqual([])
    expect(pathsWhere((page) => page.subsystem === 0)).toEqual(['pages/plugIn/avatarCropper'])
  })
})

describe('findPage', () => {
  it.each([
    ['pages/user/setting/setting'],
    ['/pages/user/setting/setting'],
  ])('finds the entry of %s', (path) => {
    // toBe asks for the table's own entry rather than an equal copy, with or without one leading
    // slash.
    expect(findPage(path)).toBe(PAGE_TABLE[86])
  })

  // Only a whole path matches. A query string is not cut off, and a folder such as
  // 'pages/user/setting' does not stand for the page inside it.
  it.each([
    ['pages/user/nowhere'],
    [''],
    ['/'],
    ['pages/user/setting/setting?x=1'],
    ['pages/user/setting'],
  ])('gives nothing for %j', (path) => {
    expect(findPage(path)).toBeUndefined()
  })
})

describe('tab pages', () => {
  it('lists the five tab pages in tab-bar order', () => {
    expect(TAB_PAGES).toEqual([
      'pages/tabBar/index',
      'pages/tabBar/initiate',
      'pages/tabBar/release',
      'pages/tabBar/message',
      'pages/tabBar/my',
    ])
  })

  it('marks exactly the tab pages, each with both marks', () => {
    // TAB_PAGES is copied before sorting because sort works in place and would disturb the tab-bar
    // order that the test above relies on.
    expect(pathsWhere((page) => page.isTabBar === true && page.isQuit === true).sort()).toEqual([...TAB_PAGES].sort())
    // Boolean() treats a missing mark like false, so this finds pages that carry one mark without
    // the other.
    expect(pathsWhere((page) => Boolean(page.isTabBar) !== Boolean(page.isQuit))).toEqual([])
  })
})

describe('page behaviour flags', () => {
  it('turns pull-down refresh on for five pages only', () => {
    expect(pathsWhere((page) => page.pullDownRefresh === true)).toEqual([
      'pages/tabBar/index',
      'pages/user/project/project',
      'pages/releaseNumber/index',
      'pages/payment/selection',
      'pages/classroom/choice',
    ])
    // The flag is either true or left out; an explicit false would be listed here.
    expect(pathsWhere((page) => page.pullDownRefresh !== undefined && page.pullDownRefresh !== true)).toEqual([])
  })

  it('turns the bounce off on sixteen of the control pages and nowhere else', () => {
    const withoutBounce = pathsWhere((page) => page.bounce === false)
    // Eighteen pages have controls; taking out these two leaves the sixteen expected without
    // bounce.
    const expected = Object.keys(expectedControls).filter(
      (path) => path !== 'pages/releaseNumber/add' && path !== 'pages/notepad/communication/wageandsocial',
    )
    expect(withoutBounce).toHaveLength(16)
    expect(withoutBounce.sort()).toEqual(expected.sort())
    // The opposite convention to pull-down refresh: only false is ever written, and a page that
    // bounces leaves the field out.
    expect(PAGE_TABLE.every((page) => page.bounce === undefined || page.bounce === false)).toBe(true)
  })

  it('gives six pages their own title area', () => {
    expect(pathsWhere((page) => page.ownTitleArea === true).sort()).toEqual([...ownTitleAreaPages].sort())
  })
})

describe('title-bar controls', () => {
  it('puts twenty controls on eighteen pages', () => {
    const withControls = PAGE_TABLE.filter((page) => controlsOf(page).length > 0)
    expect(withControls).toHaveLength(18)
    // Twenty controls on eighteen pages, because the home tab and the classroom choice page each
    // have a button and a search box.
    expect(withControls.reduce((sum, page) => sum + controlsOf(page).length, 0)).toBe(20)
    expect(withControls.map((page) => page.path).sort()).toEqual(Object.keys(expectedControls).sort())
  })

  it.each(Object.entries(expectedControls))('sets the controls of %s', (path, controls) => {
    // A key in expectedControls that is no page path makes findPage return undefined, and the test
    // then fails by throwing.
    expect(controlsOf(findPage(path)!)).toEqual(controls)
  })

  it('carries at most one button per page', () => {
    expect(pathsWhere((page) => (page.buttons?.length ?? 0) > 1)).toEqual([])
  })

  it('writes each glyph as one private-use character of the icon font', () => {
    const glyphs = PAGE_TABLE.flatMap((page) => page.buttons ?? []).filter((button) => button.glyph)
    // Five glyph buttons: U+E333 once, U+E434 twice and U+E001 twice. The classroom button has
    // neither glyph nor text, so it is not counted.
    expect(glyphs).toHaveLength(5)
    // The anchors allow exactly one character from U+E000 to U+F8FF, so a code written out as the
    // letters 'e001' fails.
    for (const button of glyphs) expect(button.text).toMatch(/^[\ue000-\uf8ff]$/)
  })

  it('gives no control to a page with its own title area', () => {
    expect(pathsWhere((page) => page.ownTitleArea === true && controlsOf(page).length > 0)).toEqual([])
  })
})

describe('window titles', () => {
  it.each([
    ['pages/user/help/help'],
    ['pages/user/withdrawalState/withdrawalState'],
  ])('leaves %s without a title so the default shows', (path) => {
    // Checks that the property is absent, which differs from an empty title: absent falls back to
    // the default, while '' is a title of its own.
    expect(findPage(path)).not.toHaveProperty('title')
  })

  it('leaves only those two pages without a title', () => {
    expect(pathsWhere((page) => page.title === undefined)).toEqual([
      'pages/user/help/help',
      'pages/user/withdrawalState/withdrawalState',
    ])
  })

  it('gives an empty title only to the two pages whose title bar is a search box', () => {
    const empty = PAGE_TABLE.filter((page) => page.title === '')
    expect(empty.map((page) => page.path)).toEqual(['pages/payment/selection', 'pages/authorization/lookingfor'])
    for (const page of empty) expect(page.search).toBeDefined()
  })

  it.each([
    ['pages/luminacommune/application', '申请建社'],
    ['pages/luminacommune/lilanClassroom', '栎岚大脑'],
    ['pages/login/complete', '完成注册'],
    ['pages/tabBar/initiate', '合作社'],
    ['pages/notepad/communication/modifyName', '修改**名称'],
    ['pages/notepad/communication/allmembers', '成员管理（21）'],
    ['pages/notepad/communication/lilanRecruitmentwo', '记事本（栎岚应聘）'],
    ['pages/luminacommune/lilannjy', '栎岚N+1'],
    ['pages/user/record/record', '栎岚币记录'],
  ])('titles %s exactly %s', (path, title) => {
    expect(findPage(path)?.title).toBe(title)
  })

  it('writes the notepad titles with full-width brackets', () => {
    const notepads = PAGE_TABLE.filter((page) => page.title?.startsWith('记事本'))
    expect(notepads).toHaveLength(14)
    // Exactly one full-width pair may close the title, with some text inside; half-width or nested
    // brackets fail.
    for (const page of notepads) expect(page.title).toMatch(/^记事本（[^（）()]+）$/)
  })

  it('titles fifteen pages "我需要" and twenty-one "我意向"', () => {
    expect(pathsWhere((page) => page.title === '我需要')).toHaveLength(15)
    expect(pathsWhere((page) => page.title === '我意向')).toHaveLength(21)
  })

  it('titles every sub-form by its kind: wxy is "我需要", wyx is "我意向"', () => {
    const subForms = PAGE_TABLE.map((page) => ({ page, name: page.path.split('/').pop()! }))
      .filter(({ name }) => /wxy|wyx/i.test(name))
    // Keeps the loop below from passing with nothing to check, should the name filter stop
    // matching.
    expect(subForms.length).toBeGreaterThan(0)
    for (const { page, name } of subForms) {
      // The path stands on both sides only so that a failure shows which page has the wrong title.
      expect([page.path, page.title]).toEqual([page.path, /wxy/i.test(name) ? '我需要' : '我意向'])
    }
  })
})

describe('title-bar colours', () => {
  it('writes every colour as a hex colour value', () => {
    // Pages leave most colours unset, so missing ones are dropped first; the type predicate tells
    // the compiler that only strings remain. Three or six digits pass, as in '#333' and '#F0F0F0',
    // but not eight.
    const colours = PAGE_TABLE.flatMap((page) => [page.titleBarColor, page.titleBarImage, page.titleTextColor])
      .filter((colour): colour is string => colour !== undefined)
    for (const colour of colours) expect(colour).toMatch(/^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i)
  })

  it('gives the invoice application its purple as a background image, with no bar colour', () => {
    // The image field holds a colour value, not a picture address. The comparison is exact, so the
    // lower-case spelling counts.
    expect(findPage('pages/user/apply/apply')).toMatchObject({ titleBarImage: '#ab61ff', titleTextColor: '#ffffff' })
    expect(findPage('pages/user/apply/apply')).not.toHaveProperty('titleBarColor')
    expect(pathsWhere((page) => page.titleBarImage !== undefined)).toEqual(['pages/user/apply/apply'])
  })

  it.each([
    ['pages/user/refund/refund', '#F0F0F0', undefined],
    ['pages/notepad/communication/modifyName', '#F0F0F0', '#0E1E36'],
    ['pages/notepad/communication/allmembers', '#F0F0F0', '#0E1E36'],
    ['pages/releaseNumber/detail', '#333', '#ffffff'],
    ['pages/luminacommune/redEnvelopes', '#EA5F3B', '#ffffff'],
    ['pages/user/openMembership', '#252425', '#ffffff'],
    ['pages/authorization/bond', '#4B9CFF', '#ffffff'],
    ['pages/notepad/communication/rewardscheme/index', '#FC9614', '#ffffff'],
  ])('paints %s with bar %s and title text %s', (path, bar, text) => {
    const page = findPage(path)!
    // Both colours are compared together, so the undefined for the refund page also proves that it
    // sets no title text colour.
    expect([page.titleBarColor, page.titleTextColor]).toEqual([bar, text])
  })

  it('sets #AC62FF on three pages', () => {
    expect(pathsWhere((page) => page.titleBarColor === '#AC62FF').sort()).toEqual([
      'pages/luminacommune/selectTeam',
      'pages/user/follow/follow',
      'pages/user/help/detail',
    ])
  })
})

describe('route table', () => {
  // Object.entries keeps the order in which these keys were written, which lets the next test
  // check the first and the last by index.
  const entries = Object.entries(mRoutesConfig)

  it('holds 78 keys from login to about', () => {
    expect(entries).toHaveLength(78)
    expect(entries[0][0]).toBe('login')
    expect(entries[77][0]).toBe('about')
  })

  it('points every key at a page of the page table', () => {
    // Route paths start with a slash and table paths do not. The slash is tested first, because
    // slice(1) would otherwise cut a letter from the path.
    const strays = entries.filter(([, route]) => !route.path.startsWith('/') || !findPage(route.path.slice(1)))
    expect(strays).toEqual([])
  })

  it('opens the same page through llhd and nimbleActivities, and 77 pages in all', () => {
    expect(mRoutesConfig.llhd.path).toBe('/pages/luminacommune/nimbleActivities')
    expect(mRoutesConfig.nimbleActivities.path).toBe(mRoutesConfig.llhd.path)
    // 78 keys and 77 different paths mean that llhd and nimbleActivities are the only pair sharing
    // a page.
    expect(new Set(entries.map(([, route]) => route.path)).size).toBe(77)
  })

  it('treats keys as case-sensitive', () => {
    expect(mRoutesConfig.ApplyFor.path).toBe('/pages/release/ApplyFor')
    expect(mRoutesConfig).not.toHaveProperty('applyFor')
  })

  it.each([
    ['index', '/pages/tabBar/index'],
    ['message', '/pages/tabBar/message'],
    ['my', '/pages/tabBar/my'],
  ])('switches tab with %s to %s', (key, path) => {
    expect(byKey[key]!.path).toBe(path)
    expect(TAB_PAGES).toContain(path.slice(1))
  })

  it.each([
    ['llgs', '申请建设', '申请建社'],
    ['llxx', '栎岚学习', '栎岚大脑'],
    ['complete', '注册完成', '完成注册'],
  ])('keeps the label of %s (%s) apart from its window title %s', (key, name, title) => {
    // The route's label and the window title are separate texts in separate tables. They differ
    // for these keys, so neither may be derived from the other.
    expect(byKey[key]!.name).toBe(name)
    expect(findPage(byKey[key]!.path)?.title).toBe(title)
  })

  it('sets requiresAuth on no entry', () => {
    // Even an explicit false would fail: the field must be left out altogether.
    expect(entries.filter(([, route]) => route.requiresAuth !== undefined)).toEqual([])
  })

  it('has no entry for the keys main and counterindex', () => {
    expect(mRoutesConfig).not.toHaveProperty('main')
    expect(mRoutesConfig).not.toHaveProperty('counterindex')
  })
})

describe('what the first screen holds of the table', () => {
  it('knows every path of the table, in its order, and the home tab entry as the table has it', () => {
    // Order counts as well as content, so a page added to or moved in the table needs the same
    // change in PAGE_PATHS.
    expect([...PAGE_PATHS]).toEqual(PAGE_TABLE.map((page) => page.path))
    // Identity again: the table must hold this very object, so the home entry cannot drift apart
    // from a second copy.
    expect(findPage(ENTRY_PAGE)).toBe(ENTRY_PAGE_ENTRY)
    expect(['pages/user/about', 'pages/nowhere/page'].map(isPagePath)).toEqual([true, false])
  })
})
