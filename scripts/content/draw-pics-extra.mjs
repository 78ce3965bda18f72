/**
 * More subject-1 pictures: prohibition, warning and mandatory signs not drawn before, guide
 * signs of ordinary roads, tourist-area, work-zone and auxiliary signs, and further road
 * markings. Called by draw-pics.mjs with its drawing parts (`k`); adds to `pics`.
 */

/** A motorcycle seen from the side, about 60 x 34, centred on (cx, cy). */
function motorcycle(cx, cy, ink) {
  return `<g transform="translate(${cx} ${cy}) scale(1.45)" fill="none" stroke="${ink}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">
<circle cx="-20" cy="8" r="11"/><circle cx="20" cy="8" r="11"/>
<path d="M-20 8 L-6 -6 H10 L20 8 M10 -6 L14 -16 H22"/>
<path d="M-12 -8 H4" stroke-width="9"/>
</g>`
}

/** A wheelchair user, about 40 x 48, centred on (cx, cy). */
function wheelchair(cx, cy, ink) {
  return `<g transform="translate(${cx} ${cy})" fill="none" stroke="${ink}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">
<circle cx="-4" cy="-24" r="6" fill="${ink}" stroke="none"/>
<path d="M-6 -14 V4 H12 L18 18"/>
<circle cx="-2" cy="10" r="13"/>
</g>`
}

function prohibitions(pics, k) {
  const { RED, INK, prohibition, text } = k
  pics['sign-no-motorcycles'] = prohibition('禁止摩托车驶入', motorcycle(100, 102, INK))
  // a tanker with the flame mark of dangerous goods
  pics['sign-no-dangerous-goods'] = prohibition('禁止运输危险物品车辆驶入', `
<rect x="48" y="84" width="84" height="34" rx="14" fill="${INK}"/>
<rect x="134" y="88" width="22" height="30" rx="3" fill="${INK}"/>
<circle cx="66" cy="124" r="8" fill="${INK}"/><circle cx="142" cy="124" r="8" fill="${INK}"/>
<path d="M90 112 C80 102 90 96 88 88 C98 94 102 104 96 112 Z" fill="#fff"/>`)
  pics['sign-axle-limit'] = prohibition('限制轴重', `
<path d="M54 120 H146" stroke="${INK}" stroke-width="6"/>
<circle cx="64" cy="120" r="12" fill="${INK}"/><circle cx="136" cy="120" r="12" fill="${INK}"/>
${text(100, 98, 40, '10t', { family: 'Arial,Helvetica,sans-serif' })}`, { slash: false })
  pics['sign-zone-speed-limit'] = k.svg('区域限制速度', 200, 240, `
<rect x="4" y="4" width="192" height="232" rx="12" fill="#fff" stroke="${INK}" stroke-width="4"/>
<circle cx="100" cy="96" r="70" fill="#fff" stroke="${RED}" stroke-width="14"/>
${text(100, 118, 58, '30', { family: 'Arial,Helvetica,sans-serif' })}
<rect x="30" y="184" width="140" height="36" rx="4" fill="none" stroke="${INK}" stroke-width="3"/>
${text(100, 211, 24, 'ZONE', { family: 'Arial,Helvetica,sans-serif' })}`)
  pics['sign-no-stopping-zone'] = k.svg('区域禁止停车', 200, 240, `
<rect x="4" y="4" width="192" height="232" rx="12" fill="#fff" stroke="${INK}" stroke-width="4"/>
<circle cx="100" cy="96" r="70" fill="${k.BLUE}" stroke="${RED}" stroke-width="14"/>
<path d="M54 50 L146 142 M146 50 L54 142" stroke="${RED}" stroke-width="12"/>
<rect x="30" y="184" width="140" height="36" rx="4" fill="none" stroke="${INK}" stroke-width="3"/>
${text(100, 211, 24, 'ZONE', { family: 'Arial,Helvetica,sans-serif' })}`)
}

function warnings(pics, k) {
  const { INK, YELLOW, warning, arrow } = k
  const A = { w: 10, len: 20, half: 12 }
  pics['sign-merge'] = warning('注意合流', `
${arrow('M100 156 V92', [100, 66], -90, A)}
<path d="M62 156 Q64 118 96 100" fill="none" stroke="${INK}" stroke-width="10"/>`)
  pics['sign-queue'] = warning('注意前方车辆排队', `
${[70, 100, 130].map((y) => `<rect x="86" y="${y - 14}" width="28" height="24" rx="5" fill="${INK}"/>`).join('')}
<path d="M76 60 V156 M124 60 V156" stroke="${INK}" stroke-width="3" stroke-dasharray="8 6"/>`)
  pics['sign-ford'] = warning('过水路面', `
<path d="M50 150 H150" stroke="${INK}" stroke-width="8"/>
<path d="M56 132 q11 -10 22 0 t22 0 t22 0 t22 0 M56 116 q11 -10 22 0 t22 0 t22 0 t22 0" fill="none" stroke="${INK}" stroke-width="6"/>
<path d="M70 100 H130 L122 86 H78 Z" fill="${INK}"/>`)
  pics['sign-disabled'] = warning('注意残疾人', wheelchair(100, 124, INK))
  pics['sign-escape-lane'] = warning('避险车道', `
<path d="M60 156 L96 80" stroke="${INK}" stroke-width="10"/>
<path d="M118 156 L108 112 Q106 96 122 86 L134 78" fill="none" stroke="${INK}" stroke-width="10"/>
<path d="M122 64 L148 72 L134 92 Z" fill="${INK}"/>
<path d="M130 130 h16 M132 142 h18" stroke="${INK}" stroke-width="5"/>`)
  void YELLOW
}

function mandatories(pics, k) {
  const { mandatory, arrow, text } = k
  const A = { w: 14, len: 28, half: 19, color: '#fff' }
  pics['sign-lane-left'] = k.svg('左转车道', 200, 240, `
<rect x="4" y="4" width="192" height="232" rx="12" fill="${k.BLUE}"/>
<rect x="12" y="12" width="176" height="216" rx="8" fill="none" stroke="#fff" stroke-width="3"/>
${arrow('M120 206 V110 Q120 86 96 86 H84', [56, 86], 180, A)}`)
  pics['sign-hov-lane'] = mandatory('多乘员车辆专用车道', `
<rect x="52" y="70" width="96" height="46" rx="12" fill="#fff"/>
<circle cx="76" cy="93" r="9" fill="${k.BLUE}"/><circle cx="100" cy="93" r="9" fill="${k.BLUE}"/><circle cx="124" cy="93" r="9" fill="${k.BLUE}"/>
${text(100, 156, 34, '2+', { fill: '#fff', family: 'Arial,Helvetica,sans-serif' })}`)
  pics['sign-bus-only-lane'] = mandatory('公交线路专用车道', `
<rect x="56" y="60" width="88" height="62" rx="10" fill="#fff"/>
<rect x="64" y="70" width="72" height="24" rx="3" fill="${k.BLUE}"/>
<circle cx="76" cy="126" r="9" fill="#fff"/><circle cx="124" cy="126" r="9" fill="#fff"/>
${arrow('M100 176 V156', [100, 140], -90, { w: 8, len: 16, half: 10, color: '#fff' })}`)
}

function guides(pics, k) {
  const { board, BLUE, GREEN, arrow, text } = k
  const W = (x, y, size, s, o = {}) => text(x, y, size, s, { fill: '#fff', ...o })
  const latin = { family: 'Arial,Helvetica,sans-serif' }
  // advance direction sign of an ordinary road: a cross of roads with the places they lead to
  pics['sign-junction-guide'] = board('交叉路口预告', 320, 220, BLUE, `
<path d="M160 196 V60 M60 110 H260" stroke="#fff" stroke-width="16"/>
${arrow('M160 70 V56', [160, 30], -90, { w: 16, len: 26, half: 20, color: '#fff' })}
${W(176, 50, 20, '河西镇', { anchor: 'start' })}${W(60, 96, 20, '东坝', { anchor: 'start' })}${W(260, 96, 20, '南岭', { anchor: 'end' })}
${W(108, 172, 16, '300 m', latin)}`)
  pics['sign-place-name'] = board('地名', 300, 150, BLUE, `${W(150, 88, 50, '青石镇')}${W(150, 124, 20, 'QINGSHI ZHEN', latin)}`)
  pics['sign-national-road'] = k.svg('国道编号', 200, 150, `
<rect x="4" y="4" width="192" height="142" rx="12" fill="#d7141a"/>
<rect x="12" y="12" width="176" height="126" rx="8" fill="none" stroke="#fff" stroke-width="4"/>
${W(100, 104, 64, 'G318', latin)}`)
  pics['sign-provincial-road'] = k.svg('省道编号', 200, 150, `
<rect x="4" y="4" width="192" height="142" rx="12" fill="#f6c700"/>
<rect x="12" y="12" width="176" height="126" rx="8" fill="none" stroke="#141414" stroke-width="4"/>
${text(100, 104, 64, 'S203', { family: 'Arial,Helvetica,sans-serif' })}`)
  pics['sign-detour'] = board('绕行', 300, 200, BLUE, `
<path d="M150 180 V130 H70 V60 H200" fill="none" stroke="#fff" stroke-width="14"/>
${arrow('M196 60 H210', [236, 60], 0, { w: 14, len: 26, half: 18, color: '#fff' })}
<path d="M136 112 h28 v-28 h-28 Z" fill="#d7141a"/><path d="M140 98 h20" stroke="#fff" stroke-width="6"/>`)
  // tourist-area signs: white on brown
  const BROWN = '#7a4a1e'
  pics['sign-tourist-direction'] = board('旅游区方向', 320, 160, BROWN, `
<path d="M48 112 L86 52 L124 112 Z M84 112 L110 74 L136 112 Z" fill="#fff"/>
${W(230, 92, 34, '云岭')}
${arrow('M176 126 H262', [290, 126], 0, { w: 10, len: 22, half: 14, color: '#fff' })}`)
  pics['sign-tourist-camp'] = board('旅游区 露营地', 200, 200, BROWN, `
<path d="M44 150 L100 56 L156 150 Z" fill="#fff"/><path d="M100 150 L84 116 H116 Z" fill="${BROWN}"/>`)
  void GREEN
}

function workZones(pics, k) {
  const { INK, YELLOW, arrow } = k
  const ORANGE = '#f08c2e'
  // lanes ahead: the left lane of two is closed (a work-zone sign, orange field)
  pics['sign-left-lane-closed'] = k.svg('左道封闭', 220, 240, `
<rect x="4" y="4" width="212" height="232" rx="12" fill="${ORANGE}"/>
<rect x="12" y="12" width="196" height="216" rx="8" fill="none" stroke="${INK}" stroke-width="4"/>
<path d="M70 210 V96 M150 210 V40" stroke="${INK}" stroke-width="10"/>
<path d="M110 210 V150 L70 96" fill="none" stroke="${INK}" stroke-width="6" stroke-dasharray="12 8"/>
<rect x="52" y="64" width="36" height="32" fill="#fff" stroke="${INK}" stroke-width="4"/>
<path d="M52 80 H88" stroke="#d7141a" stroke-width="8"/>
${arrow('M130 206 V110', [130, 80], -90, { w: 10, len: 20, half: 12, color: INK })}`)
  void YELLOW
}

function auxiliaries(pics, k) {
  const { prohibition, RED, BLUE, INK, text } = k
  const plate = (inner) => `<rect x="34" y="206" width="132" height="46" rx="4" fill="#fff" stroke="${INK}" stroke-width="3"/>${inner}`
  const noParking = `<circle cx="100" cy="100" r="96" fill="#fff" stroke="#c9ced4"/><circle cx="100" cy="100" r="84" fill="${BLUE}" stroke="${RED}" stroke-width="16"/><path d="M46 46 L154 154 M154 46 L46 154" stroke="${RED}" stroke-width="12"/>`
  pics['sign-aux-time'] = k.svg('辅助标志 时间范围', 200, 260, `${noParking}${plate(text(100, 238, 26, '7:30-19:00', { family: 'Arial,Helvetica,sans-serif' }))}`)
  pics['sign-aux-distance'] = k.svg('辅助标志 距离', 200, 260, `${noParking}${plate(text(100, 238, 26, '100 m', { family: 'Arial,Helvetica,sans-serif' }))}`)
  pics['sign-aux-vehicle'] = k.svg('辅助标志 车辆种类', 200, 260, `${noParking}${plate(`
<rect x="60" y="214" width="56" height="26" rx="4" fill="${INK}"/><circle cx="72" cy="244" r="5" fill="${INK}"/><circle cx="104" cy="244" r="5" fill="${INK}"/>
<rect x="66" y="218" width="44" height="10" fill="#fff"/>`)}`)
  void prohibition
}

function markings(pics, k) {
  const { YELLOW, road, topCar, dashed, solid, arrow, text } = k
  const white = '#fff'
  pics['mark-yellow-single-solid'] = road('黄色单实线', `${solid(120, YELLOW)}${topCar(70, 64, 90)}${topCar(170, 136, -90)}`)
  pics['mark-curb-yellow-dashed'] = road('路缘石黄色虚线', `
<path d="M214 0 V200" stroke="${YELLOW}" stroke-width="8" stroke-dasharray="22 16"/>
${dashed(120, white)}${topCar(170, 100, -90)}`)
  pics['mark-speed-bumps'] = road('横向减速标线', `
${dashed(120, white)}
${[40, 56, 72, 96, 112].map((y) => `<path d="M24 ${y} H216" stroke="${white}" stroke-width="5" stroke-dasharray="14 8"/>`).join('')}
${topCar(170, 160, -90)}`)
  pics['mark-guide-arrows'] = road('导向箭头', `
${solid(87, white)}${solid(153, white)}
${arrow('M54 186 V110', [54, 80], -90, { w: 10, len: 22, half: 14, color: white })}
${arrow('M120 186 V112', [120, 84], -90, { w: 10, len: 22, half: 14, color: white })}
${arrow('M186 186 V130 Q186 112 200 112', [214, 112], 0, { w: 10, len: 18, half: 12, color: white })}`)
  pics['mark-raised-markers'] = road('突起路标', `
${dashed(120, white)}
${[14, 52, 90, 128, 166].map((y) => `<rect x="112" y="${y + 10}" width="16" height="10" rx="2" fill="#f4f4f4" stroke="#c33" stroke-width="3"/>`).join('')}
${topCar(170, 110, -90)}`)
  pics['mark-obstacle-approach'] = road('接近障碍物标线', `
<path d="M120 200 V150 L96 40 M120 150 L144 40" fill="none" stroke="${YELLOW}" stroke-width="5"/>
<rect x="108" y="10" width="24" height="30" fill="#e9eef3" stroke="#2b2f36"/>
<path d="M104 150 L120 90 L136 150 Z" fill="${YELLOW}" opacity=".9"/>
${topCar(60, 150, -90)}${topCar(180, 60, 90)}`)
  void text
}

/** Adds the pictures of this file to `pics`, drawn with the parts `k` of draw-pics.mjs. */
export function drawExtra(pics, k) {
  prohibitions(pics, k)
  warnings(pics, k)
  mandatories(pics, k)
  guides(pics, k)
  workZones(pics, k)
  auxiliaries(pics, k)
  markings(pics, k)
}

// What a picture announces to a screen reader and as its tooltip: its kind, never its
// meaning, which is what the question asks.
const KINDS = {
  sign: '交通标志',
  mark: '道路交通标线',
  lamp: '仪表板指示灯',
  gauge: '仪表',
  control: '驾驶操纵装置',
  hand: '交通警察手势',
  signal: '交通信号灯',
  scene: '道路情景',
}

/** Gives every picture of `pics` the neutral label of its kind (read from its name's prefix). */
export function neutralLabels(pics) {
  for (const [name, content] of Object.entries(pics)) {
    const kind = KINDS[name.split('-')[0]]
    if (!kind) throw new Error(`${name}: no kind of picture for its prefix`)
    const label = `题目配图：${kind}`
    pics[name] = content.replace(/aria-label="[^"]*"/, `aria-label="${label}"`).replace(/<title>[^<]*<\/title>/, `<title>${label}</title>`)
  }
}
