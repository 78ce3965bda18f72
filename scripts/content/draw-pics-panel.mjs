/**
 * The subject-1 road markings, dashboard lamps, gauges and police hand signals drawn first.
 * Called by draw-pics.mjs; adds to `pics`.
 */
import { YELLOW, ROAD, LAMP, r1, svg, arrow, onCircle, text, topCar, road, dashed, solid, lamp, policeman, swing } from './draw-parts.mjs'

/** Adds the pictures of this file to `pics`. */
export function drawPanel(pics) {
// ---------------------------------------------------------------- road markings

pics['mark-double-yellow'] = road('双黄实线', `
${solid(115, YELLOW)}${solid(125, YELLOW)}
${topCar(70, 60, 90)}${topCar(170, 140, -90)}`)

pics['mark-yellow-dashed'] = road('黄色虚线', `
${dashed(120, YELLOW)}
${topCar(70, 64, 90)}${topCar(170, 136, -90)}`)

pics['mark-yellow-solid-dashed'] = road('黄色虚实线', `
${solid(115, YELLOW)}${dashed(125, YELLOW)}
${topCar(70, 56, 90)}${topCar(160, 132, -90, '#f08c2e')}`)

pics['mark-white-dashed'] = road('白色虚线', `
${dashed(87, '#fff')}${dashed(153, '#fff')}
${topCar(54, 130, -90)}${topCar(120, 70, -90)}${topCar(186, 150, -90)}
${arrow('M120 176 V160', [120, 140], -90, { w: 6, len: 12, half: 9, color: '#fff' })}`)

pics['mark-yellow-grid'] = road('网状线', `
<clipPath id="box"><rect x="40" y="40" width="160" height="120"/></clipPath>
<g clip-path="url(#box)" stroke="${YELLOW}" stroke-width="3">
${Array.from({ length: 15 }, (_, i) => `<path d="M${i * 20} 40 L${i * 20 + 120} 160 M${i * 20 + 120} 40 L${i * 20} 160"/>`).join('\n')}
</g>
<rect x="40" y="40" width="160" height="120" fill="none" stroke="${YELLOW}" stroke-width="5"/>`)

pics['mark-crosswalk-ahead'] = road('人行横道预告', `
${Array.from({ length: 8 }, (_, i) => `<rect x="${26 + i * 25}" y="10" width="14" height="44" fill="#fff"/>`).join('')}
<path d="M20 64 H220" stroke="#fff" stroke-width="6"/>
<path d="M120 92 L134 118 L120 144 L106 118 Z" fill="none" stroke="#fff" stroke-width="4"/>
<path d="M120 150 L134 176 L120 202 L106 176 Z" fill="none" stroke="#fff" stroke-width="4"/>`)

pics['mark-left-turn-arrow'] = road('左转导向箭头', `
<path d="M20 36 H220" stroke="#fff" stroke-width="6"/>
${solid(87, '#fff')}${solid(153, '#fff')}
${arrow('M128 186 V120 Q128 100 108 100 H100', [74, 100], 180, { w: 12, len: 28, half: 18, color: '#fff' })}`)

pics['mark-curb-yellow'] = svg('路缘黄色实线', 240, 200, `
<rect width="240" height="200" rx="10" fill="${ROAD}"/>
<rect x="176" width="64" height="200" fill="#c9c2b6"/>
<path d="M176 0 V200" stroke="#8f887c" stroke-width="6"/>
<path d="M168 0 V200" stroke="${YELLOW}" stroke-width="6"/>
${dashed(84, '#fff')}
${topCar(130, 110, -90)}
${Array.from({ length: 7 }, (_, i) => `<path d="M186 ${10 + i * 30} H236" stroke="#b3ab9e" stroke-width="2"/>`).join('')}`)

// ---------------------------------------------------------------- dashboard lights and gauges


const brakeArcs = `
<path d="M58 62 A54 54 0 0 0 58 138 M142 62 A54 54 0 0 1 142 138" fill="none" stroke-width="8" stroke-linecap="round"/>
<circle cx="100" cy="100" r="36" fill="none" stroke-width="8"/>`

pics['lamp-oil-pressure'] = lamp('机油压力警告灯', LAMP.red, `
<path d="M56 96 H122 L164 80 L170 88 L128 122 H62 Q56 122 56 116 Z" stroke="none"/>
<path d="M56 100 L34 92 V108 L56 112" fill="none" stroke-width="7" stroke-linejoin="round"/>
<rect x="82" y="82" width="16" height="14" stroke="none"/>
<rect x="74" y="76" width="32" height="7" rx="2" stroke="none"/>
<path d="M166 104 Q160 114 166 118 Q172 114 166 104 Z" stroke="none"/>`)

pics['lamp-battery'] = lamp('充电指示灯', LAMP.red, `
<rect x="46" y="70" width="108" height="70" rx="6" fill="none" stroke-width="8"/>
<rect x="60" y="58" width="22" height="12" stroke="none"/><rect x="118" y="58" width="22" height="12" stroke="none"/>
<path d="M60 104 H84 M72 92 V116 M116 104 H140" fill="none" stroke-width="7"/>`)

pics['lamp-coolant'] = lamp('冷却液温度警告灯', LAMP.red, `
<path d="M100 46 V110" stroke-width="10" stroke-linecap="round"/>
<circle cx="100" cy="118" r="12" stroke="none"/>
<path d="M106 60 H122 M106 76 H122 M106 92 H122" stroke-width="6"/>
<path d="M44 146 q14 -10 28 0 t28 0 t28 0 t28 0" fill="none" stroke-width="6"/>
<path d="M44 162 q14 -10 28 0 t28 0 t28 0 t28 0" fill="none" stroke-width="6"/>`)

pics['lamp-brake'] = lamp('制动系统警告灯', LAMP.red, `${brakeArcs}
<rect x="95" y="76" width="10" height="32" rx="3" stroke="none"/>
<circle cx="100" cy="119" r="6" stroke="none"/>`)

pics['lamp-parking-brake'] = lamp('驻车制动指示灯', LAMP.red, `${brakeArcs}
${text(100, 119, 52, 'P', { fill: LAMP.red, family: 'Arial,Helvetica,sans-serif' })}`)

pics['lamp-abs'] = lamp('防抱死制动系统警告灯', LAMP.amber, `${brakeArcs}
${text(100, 111, 28, 'ABS', { fill: LAMP.amber, family: 'Arial,Helvetica,sans-serif' })}`)

pics['lamp-seat-belt'] = lamp('安全带未系警告灯', LAMP.red, `
<circle cx="100" cy="52" r="15" stroke="none"/>
<path d="M62 150 V100 Q62 76 86 76 H114 Q138 76 138 100 V150 Z" stroke="none"/>
<path d="M126 78 L74 146" stroke="#1d2229" stroke-width="14"/>
<path d="M126 78 L74 146" stroke-width="5"/>
<path d="M62 128 H138" stroke="#1d2229" stroke-width="5"/>
<circle cx="138" cy="140" r="12" fill="#1d2229" stroke-width="5"/>
<path d="M138 140 H160" stroke-width="6" stroke-linecap="round"/>`)

pics['lamp-door-open'] = lamp('车门未关警告灯', LAMP.red, `
<rect x="76" y="40" width="48" height="120" rx="18" fill="none" stroke-width="7"/>
<path d="M84 64 Q100 56 116 64" fill="none" stroke-width="5"/>
<path d="M76 84 L50 104 M124 84 L150 104" stroke-width="7" stroke-linecap="round"/>
<path d="M76 118 L52 136 M124 118 L148 136" stroke-width="7" stroke-linecap="round"/>`)

pics['lamp-fuel'] = lamp('燃油不足警告灯', LAMP.amber, `
<path d="M62 56 Q62 48 70 48 H110 Q118 48 118 56 V152 H62 Z" stroke="none"/>
<rect x="72" y="60" width="36" height="26" rx="3" fill="#1d2229" stroke="none"/>
<rect x="54" y="150" width="72" height="10" rx="2" stroke="none"/>
<path d="M118 92 H128 Q136 92 136 100 V132 Q136 140 143 140 Q150 140 150 132 V80 L138 66" fill="none" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"/>`)

/** Headlamp: flat side at `flat`, round side facing away; beams drawn by the caller. */
const headlamp = (flat, bulge) =>
  `<path d="M${flat} 64 C${bulge} 64 ${bulge} 136 ${flat} 136 Z" stroke="none"/>`

pics['lamp-high-beam'] = lamp('远光指示灯', LAMP.blue, `
${headlamp(108, 168)}
<path d="M42 70 H94 M42 85 H94 M42 100 H94 M42 115 H94 M42 130 H94" stroke-width="7" stroke-linecap="round"/>`)

pics['lamp-low-beam'] = lamp('近光指示灯', LAMP.green, `
${headlamp(108, 168)}
<path d="M94 70 L48 84 M94 85 L48 99 M94 100 L48 114 M94 115 L48 129 M94 130 L48 144" stroke-width="7" stroke-linecap="round"/>`)

pics['lamp-rear-fog'] = lamp('后雾灯指示灯', LAMP.amber, `
${headlamp(92, 32)}
<path d="M106 76 H158 M106 100 H158 M106 124 H158" stroke-width="7" stroke-linecap="round"/>
<path d="M132 60 q-9 10 0 20 t0 20 t0 20 t0 20 t0 20" fill="none" stroke-width="5"/>`)

pics['lamp-hazard'] = lamp('危险报警闪光灯', LAMP.red, `
<path d="M100 40 L162 150 H38 Z" fill="none" stroke-width="11" stroke-linejoin="round"/>
<path d="M100 80 L130 132 H70 Z" fill="none" stroke-width="8" stroke-linejoin="round"/>`)

pics['lamp-engine'] = lamp('发动机故障警告灯', LAMP.amber, `
<path d="M62 82 H82 V72 H74 V64 H116 V72 H106 V82 H126 L136 94 H146 V84 H156 V134 H146 V124 H136 L126 140 H76 L62 126 Z" stroke="none"/>
<path d="M62 96 H46 M46 84 V124 M62 112 H46" fill="none" stroke-width="7"/>`)

function gauge(title, { labels, start, sweep, unit, needle, red = 0, extra = '' }) {
  const cx = 100
  const cy = 104
  const ticks = []
  const steps = (labels.length - 1) * 2
  for (let i = 0; i <= steps; i++) {
    const deg = start - (sweep * i) / steps
    const [x0, y0] = onCircle(cx, cy, 80, deg)
    const [x1, y1] = onCircle(cx, cy, i % 2 === 0 ? 68 : 73, deg)
    const hot = red > 0 && i >= steps - red * 2
    ticks.push(`<path d="M${r1(x0)} ${r1(y0)} L${r1(x1)} ${r1(y1)}" stroke="${hot ? '#ff4b3e' : '#e9eef3'}" stroke-width="${i % 2 === 0 ? 4 : 2}"/>`)
  }
  const nums = labels.map((label, i) => {
    const deg = start - (sweep * i) / (labels.length - 1)
    const [x, y] = onCircle(cx, cy, 53, deg)
    return text(r1(x), r1(y + 4), labels.length > 10 ? 11 : 14, label, { fill: '#e9eef3', family: 'Arial,Helvetica,sans-serif' })
  })
  const nd = start - sweep * needle
  const [nx, ny] = onCircle(cx, cy, 44, nd)
  return svg(title, 200, 200, `
<circle cx="100" cy="100" r="96" fill="#1d2229" stroke="#5b646f" stroke-width="4"/>
${ticks.join('\n')}
${nums.join('\n')}
${text(100, 134, 12, unit, { fill: '#9fb0c2', weight: 'normal', family: 'Arial,Helvetica,sans-serif' })}
${extra}
<path d="M${cx} ${cy} L${r1(nx)} ${r1(ny)}" stroke="#ff6a2b" stroke-width="4" stroke-linecap="round"/>
<circle cx="${cx}" cy="${cy}" r="8" fill="#3a434d" stroke="#ff6a2b" stroke-width="2"/>`)
}

pics['gauge-speedometer'] = gauge('车速里程表', {
  labels: ['0', '20', '40', '60', '80', '100', '120', '140', '160', '180', '200', '220'],
  start: 225,
  sweep: 270,
  unit: 'km/h',
  needle: 60 / 220,
  extra: `<rect x="66" y="160" width="68" height="18" rx="3" fill="#0c0f12" stroke="#5b646f"/>
${text(100, 174, 12, '012846 km', { fill: '#e9eef3', weight: 'normal', family: 'Arial,Helvetica,sans-serif' })}`,
})

pics['gauge-tachometer'] = gauge('发动机转速表', {
  labels: ['0', '1', '2', '3', '4', '5', '6', '7', '8'],
  start: 225,
  sweep: 270,
  unit: '×1000 r/min',
  needle: 2.2 / 8,
  red: 2,
})

// ---------------------------------------------------------------- police hand signals

pics['hand-stop'] = policeman('停止信号', { right: [74, 152], left: [128, 26] })

pics['hand-straight'] = policeman('直行信号', {
  right: [24, 96],
  left: [176, 96],
  motion: swing('M26 84 Q44 56 72 72', [82, 80], 40),
})

pics['hand-left-turn-wait'] = policeman('左转弯待转信号', {
  right: [74, 152],
  left: [164, 142],
  motion: swing('M176 122 Q184 144 176 160', [166, 170], 135),
})

pics['hand-slow-down'] = policeman('减速慢行信号', {
  right: [24, 100],
  left: [126, 152],
  motion: swing('M16 112 Q10 132 22 146', [32, 154], 40),
})

pics['hand-pull-over'] = policeman('示意车辆靠边停车信号', {
  right: [52, 118],
  left: [128, 26],
  motion: swing('M46 134 Q70 148 96 138', [108, 132], -25),
})
}
