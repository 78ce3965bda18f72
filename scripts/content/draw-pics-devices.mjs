/**
 * The further subject-1 road markings, lane and arrow signals, turn and lane-change hand
 * signals, controls and warning lamps. Called by draw-pics.mjs with its drawing parts (`k`);
 * adds to `pics`.
 */

function markings(pics, k) {
  const { YELLOW, INK, road, topCar, dashed, solid, text, arrow } = k
  const white = '#fff'
  pics['mark-stop-line'] = road('停止线', `
${solid(120, YELLOW)}
<path d="M120 118 H220" stroke="${white}" stroke-width="8"/>
${Array.from({ length: 5 }, (_, i) => `<rect x="${128 + i * 19}" y="70" width="10" height="38" fill="${white}"/>`).join('')}
${topCar(170, 150, -90)}${topCar(70, 60, 90)}`)

  pics['mark-stop-yield-line'] = road('停车让行线', `
${solid(120, YELLOW)}
<path d="M120 96 H220 M120 106 H220" stroke="${white}" stroke-width="5"/>
${text(170, 160, 40, '停', { fill: white })}
${topCar(70, 60, 90)}`)

  pics['mark-slow-yield-line'] = road('减速让行线', `
${solid(120, YELLOW)}
<path d="M120 96 H220 M120 106 H220" stroke="${white}" stroke-width="5" stroke-dasharray="14 8"/>
<path d="M146 126 H194 L170 170 Z" fill="none" stroke="${white}" stroke-width="5"/>
${topCar(70, 60, 90)}`)

  pics['mark-diversion'] = road('导流线', `
<clipPath id="vee"><path d="M90 200 L120 40 L150 200 Z"/></clipPath>
<path d="M90 200 L120 40 L150 200" fill="none" stroke="${white}" stroke-width="5"/>
<g clip-path="url(#vee)" stroke="${white}" stroke-width="6">
${Array.from({ length: 9 }, (_, i) => `<path d="M80 ${70 + i * 18} L160 ${40 + i * 18}"/>`).join('')}
</g>
${topCar(54, 140, -90)}${topCar(186, 150, -90)}`)

  pics['mark-left-turn-waiting'] = k.svg('左弯待转区线', 240, 200, `
<rect width="240" height="200" rx="10" fill="${k.ROAD}"/>
<path d="M100 200 V150 H220" fill="none" stroke="${white}" stroke-width="6"/>
<path d="M120 150 Q118 100 70 70 M150 150 Q146 104 98 74" fill="none" stroke="${white}" stroke-width="4" stroke-dasharray="12 8"/>
${text(130, 128, 16, '左弯待转区', { fill: white })}
${solid(100, YELLOW)}
${topCar(130, 180, -90)}`)

  pics['mark-variable-lane'] = road('可变导向车道线', `
<path d="M20 40 H220" stroke="${white}" stroke-width="6"/>
${solid(87, white)}
<path d="M153 200 ${Array.from({ length: 8 }, (_, i) => `L${i % 2 ? 147 : 159} ${184 - i * 20}`).join(' ')} L153 40" fill="none" stroke="${white}" stroke-width="4"/>
<path d="M87 200 ${Array.from({ length: 8 }, (_, i) => `L${i % 2 ? 81 : 93} ${184 - i * 20}`).join(' ')} L87 40" fill="none" stroke="${YELLOW}" stroke-width="0"/>
${arrow('M120 186 V120', [120, 92], -90, { w: 10, len: 22, half: 14, color: white })}
${arrow('M120 150 Q120 130 104 130', [86, 130], 180, { w: 10, len: 20, half: 13, color: white })}`)

  pics['mark-tidal-lane'] = road('潮汐车道', `
${dashed(80, YELLOW)}${dashed(88, YELLOW)}${dashed(152, YELLOW)}${dashed(160, YELLOW)}
${topCar(120, 70, -90)}${topCar(50, 140, 90)}${topCar(190, 140, -90)}`)

  pics['mark-bus-lane'] = road('公交专用车道', `
${dashed(87, YELLOW, 6)}
${text(54, 90, 22, '公', { fill: YELLOW })}${text(54, 116, 22, '交', { fill: YELLOW })}
${text(54, 142, 22, '专', { fill: YELLOW })}${text(54, 168, 22, '用', { fill: YELLOW })}
${topCar(154, 120, -90)}
${dashed(153, '#fff')}`)

  // distance-check lines: groups of two stripes 5 m apart, one group every 50 m
  pics['mark-distance-check'] = road('车距确认线', `
${dashed(120, '#fff')}
${[24, 36, 124, 136].map((y) => `<path d="M30 ${y} H112 M128 ${y} H210" stroke="#fff" stroke-width="7"/>`).join('')}
${topCar(76, 80, -90)}`)
  void INK
}

function signals(pics, k) {
  const { svg } = k
  const box = (title, inner) => svg(title, 260, 150, `
<rect width="260" height="150" rx="12" fill="#dfe6ec"/>
<rect x="10" y="14" width="240" height="92" rx="10" fill="#1f252c"/>
${inner}
<path d="M10 128 H250" stroke="#5d636b" stroke-width="16"/>
<path d="M90 120 V136 M170 120 V136" stroke="#fff" stroke-width="3" stroke-dasharray="6 4"/>`)
  const green = '#2fd35b'
  const red = '#ff3b30'
  const down = (cx, color) => `<path d="M${cx - 9} 30 H${cx + 9} V64 H${cx + 22} L${cx} 92 L${cx - 22} 64 H${cx - 9} Z" fill="${color}"/>`
  const cross = (cx, color) => `<path d="M${cx - 24} 36 L${cx + 24} 84 M${cx + 24} 36 L${cx - 24} 84" stroke="${color}" stroke-width="12" stroke-linecap="round"/>`
  pics['signal-lane-green'] = box('车道信号灯：绿色箭头', `${down(50, '#333a42')}${down(130, green)}${down(210, '#333a42')}`)
  pics['signal-lane-red'] = box('车道信号灯：红色叉形', `${cross(130, red)}${down(50, green)}${down(210, green)}`)

  const lampBox = (title, lamps) => svg(title, 240, 110, `
<rect width="240" height="110" rx="12" fill="#dfe6ec"/>
<rect x="10" y="10" width="220" height="90" rx="12" fill="#1f252c"/>
${lamps}`)
  const slot = (cx, inner) => `<circle cx="${cx}" cy="55" r="32" fill="#0c0f12"/>${inner}`
  const leftArrow = (cx, color) => `<path d="M${cx + 18} 49 V61 H${cx - 4} V72 L${cx - 22} 55 L${cx - 4} 38 V49 Z" fill="${color}"/>`
  const upArrow = (cx, color) => `<path d="M${cx - 6} 78 V52 H${cx - 17} L${cx} 32 L${cx + 17} 52 H${cx + 6} V78 Z" fill="${color}"/>`
  pics['signal-arrow-left-red'] = lampBox('方向指示信号灯：左转红色箭头，直行绿色箭头', `
${slot(50, leftArrow(50, red))}${slot(120, leftArrow(120, '#3a2a14'))}${slot(190, upArrow(190, green))}`)
  pics['signal-arrow-left-green'] = lampBox('方向指示信号灯：左转绿色箭头，直行红色箭头', `
${slot(50, upArrow(50, red))}${slot(120, upArrow(120, '#3a2a14'))}${slot(190, leftArrow(190, green))}`)
}

function handSignals(pics, k) {
  const { policeman, swing } = k
  // an arm held straight out towards the driver shows as a hand just before the shoulder
  pics['hand-left-turn'] = policeman('左转弯信号', {
    right: [72, 112],
    left: [150, 70],
    motion: swing('M160 84 Q130 56 96 68', [84, 76], 150),
  })
  pics['hand-right-turn'] = policeman('右转弯信号', {
    right: [50, 70],
    left: [128, 112],
    motion: swing('M40 84 Q70 56 104 68', [116, 76], 30),
  })
  pics['hand-lane-change'] = policeman('变道信号', {
    right: [60, 98],
    left: [126, 152],
    motion: swing('M52 84 Q74 70 100 80', [112, 88], 30),
  })
}

function controls(pics, k) {
  const { LAMP, lamp, svg, text } = k
  const latin = { family: 'Arial,Helvetica,sans-serif' }
  pics['lamp-airbag'] = lamp('安全气囊故障警告灯', LAMP.red, `
<circle cx="82" cy="52" r="13" stroke="none"/>
<path d="M60 160 L66 104 Q68 78 90 80 L100 82 L108 126 H130 L136 160 Z" stroke="none"/>
<circle cx="140" cy="92" r="24" fill="none" stroke-width="8"/>
<path d="M64 84 L48 160" stroke-width="8"/>`)
  pics['lamp-esp'] = lamp('车身电子稳定系统指示灯', LAMP.amber, `
<path d="M52 108 V92 Q52 86 60 86 L72 70 H128 L140 86 Q148 86 148 92 V108 Z" stroke="none"/>
<circle cx="72" cy="110" r="9" stroke="none"/><circle cx="128" cy="110" r="9" stroke="none"/>
<path d="M66 164 C76 150 60 140 72 126 M134 164 C144 150 128 140 140 126" fill="none" stroke-width="7" stroke-linecap="round"/>`)
  pics['lamp-tyre-pressure'] = lamp('胎压报警灯', LAMP.amber, `
<path d="M60 150 Q40 110 58 66 M140 150 Q160 110 142 66" fill="none" stroke-width="9" stroke-linecap="round"/>
<path d="M58 66 Q100 82 142 66 M60 150 H140" fill="none" stroke-width="9"/>
<path d="M64 164 V150 M82 164 V150 M100 164 V150 M118 164 V150 M136 164 V150" stroke-width="6"/>
<rect x="94" y="88" width="12" height="34" rx="3" stroke="none"/><circle cx="100" cy="134" r="7" stroke="none"/>`)
  pics['lamp-power-steering'] = lamp('转向助力系统故障警告灯', LAMP.red, `
<circle cx="92" cy="100" r="44" fill="none" stroke-width="9"/>
<path d="M50 100 H134 M92 100 V144" stroke-width="9"/>
<circle cx="92" cy="100" r="10" stroke="none"/>
<rect x="148" y="66" width="11" height="44" rx="3" stroke="none"/><circle cx="153" cy="124" r="7" stroke="none"/>`)

  const panel = (title, inner) => svg(title, 240, 200, `<rect width="240" height="200" rx="16" fill="#2a3038"/>${inner}`)
  const T = (x, y, s, c, o = {}) => text(x, y, s, c, { fill: '#e9eef3', ...latin, ...o })
  pics['control-ignition'] = panel('点火开关', `
<circle cx="120" cy="108" r="56" fill="#1a1f25" stroke="#8a939d" stroke-width="4"/>
<rect x="112" y="70" width="16" height="76" rx="5" fill="#0c0f12"/>
${T(56, 62, 18, 'LOCK')}${T(120, 36, 18, 'ACC')}${T(186, 62, 18, 'ON')}${T(206, 120, 16, 'START')}
<path d="M120 46 V52 M74 70 L80 76 M166 70 L160 76 M180 108 H188" stroke="#e9eef3" stroke-width="4"/>`)

  pics['control-gear-selector'] = panel('自动挡换挡杆', `
<rect x="86" y="20" width="68" height="164" rx="12" fill="#1a1f25" stroke="#8a939d" stroke-width="3"/>
${['P', 'R', 'N', 'D'].map((g, i) => T(60, 58 + i * 38, 26, g, { fill: g === 'P' ? '#ffb000' : '#e9eef3' })).join('')}
<path d="M120 36 V168" stroke="#0c0f12" stroke-width="12" stroke-linecap="round"/>
<circle cx="120" cy="50" r="16" fill="#8a939d"/>`)

  pics['control-light-switch'] = panel('灯光组合开关', `
<path d="M20 150 L170 70" stroke="#8a939d" stroke-width="30" stroke-linecap="round"/>
<circle cx="182" cy="64" r="30" fill="#3b434d" stroke="#8a939d" stroke-width="3"/>
${T(182, 44, 14, 'OFF')}
<g fill="none" stroke="#2fd35b" stroke-width="3"><path d="M160 66 h8 M160 74 h8"/><circle cx="176" cy="70" r="5"/><path d="M184 66 h8 M184 74 h8"/></g>
<g stroke="#2fd35b" stroke-width="3"><path d="M188 84 C200 84 200 100 188 100 Z" fill="#2fd35b"/><path d="M184 86 l-10 3 M184 92 l-10 3 M184 98 l-10 3"/></g>
<!-- the lever moves up and down: arrows only, so that the picture does not say which way is which -->
<path d="M60 176 V150 M60 24 V50" stroke="#e9eef3" stroke-width="3"/>
${k.head(60, 190, 90, 14, 8, '#e9eef3')}${k.head(60, 10, -90, 14, 8, '#e9eef3')}`)

  pics['control-wiper-switch'] = panel('刮水器开关', `
<path d="M220 150 L70 70" stroke="#8a939d" stroke-width="30" stroke-linecap="round"/>
${['MIST', 'OFF', 'INT', 'LO', 'HI'].map((w, i) => T(44, 40 + i * 34, 16, w, { anchor: 'middle' })).join('')}
<path d="M84 48 l-12 4 M84 82 l-12 0 M84 116 l-12 -4 M84 150 l-12 -8 M84 184 l-12 -12" stroke="#e9eef3" stroke-width="2"/>
<path d="M130 110 Q150 76 176 86 M130 110 L176 86" fill="none" stroke="#5fb8ff" stroke-width="4"/>`)
}

/** Adds the pictures of this file to `pics`, drawn with the parts `k` of draw-pics.mjs. */
export function drawDevices(pics, k) {
  markings(pics, k)
  signals(pics, k)
  handSignals(pics, k)
  controls(pics, k)
}
