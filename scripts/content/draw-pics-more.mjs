/**
 * The further subject-1 signs: warning, prohibition, mandatory, guide and work-zone signs
 * (the markings, signals, hand signals and controls are in draw-pics-devices.mjs). Called
 * by draw-pics.mjs with its drawing parts (`k`); adds to `pics`.
 */

/** Side view of a car, about 60 x 26, its front facing `dir` (1 = right, -1 = left). */
function sideCar(cx, cy, fill, dir = 1) {
  return `<g transform="translate(${cx} ${cy}) scale(${dir} 1)" fill="${fill}">
<path d="M-30 4 V-6 Q-30 -10 -24 -10 L-14 -10 L-6 -20 H12 L22 -10 H26 Q30 -10 30 -4 V4 Z"/>
<circle cx="-17" cy="6" r="6"/><circle cx="17" cy="6" r="6"/>
</g>`
}

/** A child walking, about 22 x 50, feet at (x, y). */
function child(x, y, ink, scale = 1, bag = false) {
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="${ink}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round">
<circle cx="0" cy="-48" r="7" fill="${ink}" stroke="none"/>
<path d="M0 -37 L-2 -16 M-1 -33 L-10 -21 M-1 -33 L9 -22 M-2 -16 L-9 0 M-2 -16 L7 0"/>
${bag ? `<rect x="3" y="-34" width="10" height="13" rx="2" fill="${ink}" stroke="none"/>` : ''}
</g>`
}

function warningSigns(pics, k) {
  const { INK, YELLOW, warning, text } = k
  pics['sign-children'] = warning('注意儿童', `${child(86, 152, INK, 1, true)}${child(116, 152, INK, 0.82)}`)

  pics['sign-falling-rocks'] = warning('注意落石', `
<path d="M50 156 L50 84 L74 72 L96 156 Z" fill="${INK}"/>
<path d="M108 92 l9 -6 l8 5 l-2 9 l-9 3 l-7 -5 Z M118 120 l7 -4 l6 4 l-1 7 l-7 2 l-5 -4 Z M104 138 l10 -5 l8 6 l-3 9 l-10 1 l-5 -6 Z" fill="${INK}"/>
<path d="M96 156 H150" stroke="${INK}" stroke-width="6"/>`)

  pics['sign-mountain-road'] = warning('傍山险路', `
<path d="M48 156 L48 96 L70 70 L90 96 L96 120 L100 156 Z" fill="${INK}"/>
<path d="M100 120 H150 L146 128 L120 156 H104 Z" fill="${INK}"/>
<path d="M112 128 l6 4 M126 128 l-4 8 M140 128 l-6 6" stroke="${YELLOW}" stroke-width="3"/>`)

  pics['sign-village'] = warning('村庄', `
<path d="M56 152 V116 L78 98 L100 116 V152 Z" fill="${INK}"/>
<rect x="71" y="130" width="14" height="22" fill="${YELLOW}"/>
<path d="M104 152 V124 L122 110 L140 124 V152 Z" fill="${INK}"/>
<rect x="116" y="134" width="12" height="18" fill="${YELLOW}"/>
<circle cx="122" cy="84" r="12" fill="${INK}"/><rect x="119" y="90" width="6" height="20" fill="${INK}"/>`)

  pics['sign-rail-gated'] = warning('有人看守铁路道口', `
<rect x="54" y="100" width="92" height="10" fill="${INK}"/>
<rect x="54" y="136" width="92" height="10" fill="${INK}"/>
${[58, 76, 94, 112, 130].map((x) => `<path d="M${x + 6} 88 L${x + 12} 96 V152 H${x} V96 Z" fill="${INK}"/>`).join('')}`)

  pics['sign-rail-ungated'] = warning('无人看守铁路道口', `
<path d="M54 150 V112 H88 V92 H106 V112 H120 V98 H132 V112 H146 V150 Z" fill="${INK}"/>
<path d="M60 100 H84 V112 H60 Z" fill="${INK}"/>
<circle cx="68" cy="150" r="8" fill="${INK}"/><circle cx="96" cy="150" r="8" fill="${INK}"/><circle cx="128" cy="150" r="8" fill="${INK}"/>
<rect x="94" y="118" width="22" height="14" fill="${YELLOW}"/>`)

  pics['sign-slippery'] = warning('易滑', `
${sideCar(100, 96, INK)}
<path d="M70 152 C80 140 66 128 78 116 M112 152 C122 140 108 128 120 116" fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>`)

  pics['sign-slow'] = warning('慢行', text(100, 146, 58, '慢'))

  pics['sign-accident-prone'] = warning('事故易发路段', `
${sideCar(74, 130, INK, 1)}${sideCar(126, 130, INK, -1)}
<path d="M100 86 L106 100 L120 96 L110 108 L118 118 L102 114 L100 126 L94 114 L80 118 L90 106 L80 96 L94 100 Z" fill="${INK}"/>`)

  pics['sign-road-works'] = warning('施工', `
<circle cx="92" cy="74" r="9" fill="${INK}"/>
<g fill="none" stroke="${INK}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">
<path d="M90 86 L84 116 L72 146 M84 116 L98 130 L102 148 M89 92 L108 106 M89 92 L112 96"/>
</g>
<path d="M110 94 L130 140" stroke="${INK}" stroke-width="5"/>
<path d="M124 136 L138 134 L140 150 L124 148 Z" fill="${INK}"/>
<path d="M118 156 Q132 124 150 156 Z" fill="${INK}"/>`)
}

function prohibitionSigns(pics, k) {
  const { RED, INK, prohibition, svg, text, head, arrow } = k
  const A = { w: 12, len: 24, half: 16 }
  pics['sign-meet-yield'] = prohibition('会车让行', `
${arrow('M78 50 V126', [78, 154], 90, { ...A, w: 15, half: 18, color: INK })}
${arrow('M122 150 V72', [122, 46], -90, { ...A, color: RED })}`, { slash: false })

  pics['sign-stop-check'] = prohibition('停车检查', text(100, 118, 44, '检查'), { slash: false })

  pics['sign-width-limit'] = prohibition('限制宽度3米', `
<path d="M40 86 V114 L56 100 Z M160 86 V114 L144 100 Z" fill="${INK}"/>
${text(100, 117, 46, '3m', { family: 'Arial,Helvetica,sans-serif' })}`, { slash: false })

  pics['sign-weight-limit'] = prohibition('限制质量10吨', text(100, 120, 56, '10t', { family: 'Arial,Helvetica,sans-serif' }), { slash: false })

  // end of a restriction: black ring, the picture in grey, black bars from upper right to lower left
  const ended = (title, inner) => svg(title, 200, 200, `
<circle cx="100" cy="100" r="92" fill="#fff" stroke="${INK}" stroke-width="6"/>
${inner}
${[-14, 0, 14].map((d) => `<path d="M${r(150 + d)} ${r(50 + d)} L${r(50 + d)} ${r(150 + d)}" stroke="${INK}" stroke-width="5"/>`).join('')}`)
  const r = (n) => Math.round(n)
  pics['sign-end-speed-limit'] = ended('解除限制速度40', text(100, 128, 82, '40', { fill: '#8a8f96', family: 'Arial,Helvetica,sans-serif' }))

  const rearCar = (cx, cy, fill) => `<g transform="translate(${cx} ${cy})" fill="${fill}">
<path d="M-16 -6 L-11 -20 H11 L16 -6 Z"/><rect x="-21" y="-7" width="42" height="20" rx="4"/>
<rect x="-19" y="12" width="9" height="8" rx="2"/><rect x="10" y="12" width="9" height="8" rx="2"/></g>`
  pics['sign-end-no-overtaking'] = ended('解除禁止超车', rearCar(72, 104, '#8a8f96') + rearCar(128, 104, '#8a8f96'))
  void head
}

function mandatoryAndGuideSigns(pics, k) {
  const { BLUE, GREEN, mandatory, board, arrow, head, text } = k
  const M = { w: 18, len: 34, half: 23, color: '#fff' }
  pics['sign-turn-left'] = mandatory('向左转弯', arrow('M118 160 V104 Q118 84 98 84 H86', [52, 84], 180, M))
  pics['sign-turn-right'] = mandatory('向右转弯', arrow('M82 160 V104 Q82 84 102 84 H114', [148, 84], 0, M))
  pics['sign-straight-or-left'] = mandatory('直行和向左转弯', `
${arrow('M112 166 V80', [112, 42], -90, M)}
${arrow('M112 130 Q112 106 88 106 H84', [50, 106], 180, M)}`)
  pics['sign-left-or-right'] = mandatory('向左和向右转弯', `
<path d="M100 166 V108" stroke="#fff" stroke-width="18" fill="none"/>
${arrow('M100 118 Q100 92 76 92 H78', [44, 92], 180, M)}
${arrow('M100 118 Q100 92 124 92 H122', [156, 92], 0, M)}`)

  pics['sign-meet-priority'] = k.svg('会车先行', 200, 200, `
<rect x="4" y="4" width="192" height="192" rx="12" fill="${BLUE}"/>
<rect x="12" y="12" width="176" height="176" rx="8" fill="none" stroke="#fff" stroke-width="3"/>
${arrow('M124 160 V80', [124, 44], -90, { w: 16, len: 32, half: 21, color: '#fff' })}
${arrow('M76 44 V118', [76, 150], 90, { w: 10, len: 24, half: 15, color: '#d7141a' })}`)

  const W = (x, y, size, s, o = {}) => text(x, y, size, s, { fill: '#fff', ...o })
  const latin = { family: 'Arial,Helvetica,sans-serif' }
  pics['sign-expressway-entrance'] = board('高速公路入口预告', 300, 180, GREEN, `
${W(40, 80, 46, '入口', { anchor: 'start' })}
${W(42, 108, 20, 'ENTRANCE', { anchor: 'start', ...latin })}
${W(42, 156, 38, '500 m', { anchor: 'start', ...latin })}
${arrow('M196 150 L236 92', [252, 66], -58, { w: 16, len: 32, half: 22, color: '#fff' })}`)

  // service area: fuel pump, knife and fork, parking and the distance
  pics['sign-service-area'] = board('服务区预告', 320, 200, GREEN, `
${W(160, 62, 42, '服务区')}
<g fill="#fff">
<rect x="48" y="92" width="26" height="40" rx="3"/><rect x="44" y="130" width="34" height="6"/>
<path d="M74 100 H82 V124 Q82 130 88 130" fill="none" stroke="#fff" stroke-width="4"/>
<path d="M128 92 V136 M122 92 V108 Q128 114 134 108 V92" stroke="#fff" stroke-width="5" fill="none"/>
<path d="M146 92 Q158 100 152 116 V136" stroke="#fff" stroke-width="6" fill="none"/>
</g>
${W(232, 134, 52, 'P', latin)}
${W(160, 176, 30, '2 km', latin)}`)

  // distance check: the board beside the lines painted across the lane at 0, 50 and 100 m
  pics['sign-distance-check'] = board('车距确认', 300, 220, GREEN, `
${W(150, 70, 44, '车距确认')}
${W(150, 132, 34, '0 m', latin)}
${W(150, 190, 24, '前方 50 m  100 m', latin)}
<path d="M48 150 H252" stroke="#fff" stroke-width="3"/>`)

  // ETC lane at a toll station: the lane below the arrow is only for cars with an ETC unit
  pics['sign-etc-lane'] = board('ETC专用车道', 300, 180, GREEN, `
${W(118, 92, 70, 'ETC', latin)}
${W(118, 150, 38, '专用车道')}
${arrow('M246 36 V120', [246, 148], 90, { w: 16, len: 32, half: 22, color: '#fff' })}`)
  void head
}

/** A bicycle, about 64 x 36, centred on (cx, cy). */
function bicycle(cx, cy, ink, w = 6) {
  return `<g transform="translate(${cx} ${cy})" fill="none" stroke="${ink}" stroke-width="${w}" stroke-linejoin="round" stroke-linecap="round">
<circle cx="-20" cy="8" r="13"/><circle cx="20" cy="8" r="13"/>
<path d="M-20 8 L-6 -12 H14 L20 8 M-6 -12 L2 8 L14 -12 M-10 -18 H-2 M14 -12 L12 -20 H20"/>
</g>`
}

/** A person walking, about 30 x 76, feet at (x, y). */
function walker(x, y, ink) {
  return `<g transform="translate(${x} ${y})">
<circle cx="2" cy="-68" r="8" fill="${ink}"/>
<g fill="none" stroke="${ink}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round">
<path d="M0 -54 L-4 -22 M-1 -50 L-14 -34 M-1 -50 L12 -36 M-4 -22 L-14 0 M-4 -22 L8 0"/>
</g></g>`
}

/** Side view of a lorry, about 76 x 36, facing right. */
function lorry(cx, cy, ink) {
  return `<g transform="translate(${cx} ${cy})" fill="${ink}">
<rect x="-38" y="-22" width="50" height="28" rx="2"/>
<path d="M14 6 V-14 H28 L38 -2 V6 Z"/>
<circle cx="-24" cy="10" r="7"/><circle cx="-8" cy="10" r="7"/><circle cx="26" cy="10" r="7"/>
</g>`
}

function moreSigns(pics, k) {
  const { INK, YELLOW, warning, prohibition, mandatory, arrow, text } = k
  const Wa = { w: 13, len: 24, half: 15 }
  pics['sign-sharp-right'] = warning('向右急转弯', arrow('M86 152 V118 Q86 102 102 102 H114', [138, 102], 0, Wa))
  pics['sign-reverse-curve'] = warning('反向弯路', arrow('M110 156 V136 Q110 122 96 116 Q82 110 82 96 V90', [82, 66], -90, Wa))
  pics['sign-steep-ascent'] = warning('上陡坡', `
<path d="M140 104 L50 154 L140 154 Z" fill="${INK}"/>
<g transform="translate(95.5 115.5) rotate(-29)">
<path d="M-14 -3 L-7 -12 H10 L17 -3 Z" fill="${INK}"/>
<rect x="-20" y="-4" width="40" height="10" rx="3" fill="${INK}"/>
<circle cx="-11" cy="7" r="4.5" fill="${INK}"/><circle cx="11" cy="7" r="4.5" fill="${INK}"/>
</g>
${text(120, 148, 17, '10%', { fill: YELLOW })}`)
  pics['sign-narrow-left'] = warning('左侧变窄', `
<path d="M120 154 V80" stroke="${INK}" stroke-width="9" fill="none"/>
<path d="M74 154 V124 L92 100 V80" stroke="${INK}" stroke-width="9" fill="none" stroke-linejoin="round"/>`)
  pics['sign-narrow-both'] = warning('两侧变窄', `
<path d="M70 154 V124 L88 100 V80 M130 154 V124 L112 100 V80" stroke="${INK}" stroke-width="9" fill="none" stroke-linejoin="round"/>`)
  pics['sign-narrow-bridge'] = warning('窄桥', `
<path d="M70 154 V136 Q70 128 84 126 V70 M130 154 V136 Q130 128 116 126 V70" stroke="${INK}" stroke-width="9" fill="none" stroke-linejoin="round"/>`)
  pics['sign-cyclists'] = warning('注意非机动车', bicycle(100, 124, INK))
  pics['sign-animals'] = warning('注意牲畜', `
<path d="M60 104 Q60 94 72 94 H124 L138 84 L150 92 L144 104 L134 106 V122 H126 V146 H118 V124 H80 V146 H72 V124 Q60 120 60 104 Z" fill="${INK}"/>
<path d="M60 104 L52 126" stroke="${INK}" stroke-width="4"/>`)
  pics['sign-crosswind'] = warning('注意横风', `
<path d="M64 156 V70" stroke="${INK}" stroke-width="6"/>
<path d="M66 72 L140 82 V104 L66 114 Z" fill="${INK}"/>
<path d="M92 76 V110 M116 79 V107" stroke="${YELLOW}" stroke-width="6"/>`)
  pics['sign-hump-bridge'] = warning('驼峰桥', `
<path d="M48 152 Q100 68 152 152 Z" fill="${INK}"/>
<path d="M76 152 Q100 112 124 152 Z" fill="${YELLOW}"/>`)
  pics['sign-uneven-road'] = warning('路面不平', `
<path d="M46 150 H68 Q78 126 88 150 H112 Q122 126 132 150 H154 V158 H46 Z" fill="${INK}"/>`)
  pics['sign-danger'] = warning('注意危险', `
<rect x="92" y="70" width="16" height="54" rx="4" fill="${INK}"/><circle cx="100" cy="142" r="9" fill="${INK}"/>`)

  const car = `<g transform="translate(100 104)" fill="${INK}">
<path d="M-34 8 V-6 Q-34 -12 -26 -12 L-14 -12 L-6 -26 H14 L24 -12 H30 Q36 -12 36 -4 V8 Z"/>
<circle cx="-20" cy="10" r="8"/><circle cx="20" cy="10" r="8"/></g>`
  pics['sign-no-motor-vehicles'] = prohibition('禁止机动车驶入', car)
  pics['sign-no-trucks'] = prohibition('禁止载货汽车驶入', lorry(100, 104, INK))
  pics['sign-no-bicycles'] = prohibition('禁止非机动车进入', bicycle(100, 104, INK))
  pics['sign-no-pedestrians'] = prohibition('禁止行人进入', walker(98, 140, INK))
  const P = { w: 13, len: 24, half: 16 }
  pics['sign-no-left-right'] = prohibition('禁止向左向右转弯', `
<path d="M100 156 V104" stroke="${INK}" stroke-width="13" fill="none"/>
${arrow('M100 112 Q100 86 78 86 H80', [52, 86], 180, P)}
${arrow('M100 112 Q100 86 122 86 H120', [148, 86], 0, P)}`)

  const M = { w: 20, len: 38, half: 26, color: '#fff' }
  pics['sign-keep-left'] = mandatory('靠左侧道路行驶', arrow('M142 58 L79 121', [54, 146], 135, M))
  pics['sign-motor-vehicles'] = mandatory('机动车行驶', car.replace(`fill="${INK}"`, 'fill="#fff"'))
  pics['sign-bicycles'] = mandatory('非机动车行驶', bicycle(100, 102, '#fff', 7))
  pics['sign-walk'] = mandatory('步行', walker(98, 140, '#fff'))
}

export function drawMore(pics, k) {
  warningSigns(pics, k)
  prohibitionSigns(pics, k)
  mandatoryAndGuideSigns(pics, k)
  moreSigns(pics, k)
}
