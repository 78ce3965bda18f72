// The shop panel's fixed pieces above the stream.
import { demoPic } from '@/components/showcase/demo'

export const swiperList = [
  ['学车季', '好物五折起', '考前装备一站购齐'],
  ['新人专享', '首单立减', '注册即领 20 元券'],
  ['安全出行', '行车好物', '为新手司机精选'],
  ['品牌日', '大牌直降', '限时三天'],
  ['积分商城', '积分当钱花', '刷题攒积分换周边'],
].map(([title, name, text], id) => ({ id, type: 'image', title: title!, name: name!, text: text!, url: demoPic(`banner-${id + 1}`) }))

type Tone = 'red' | 'orange' | 'green' | 'blue' | 'purple' | 'cyan'

/** `IconList`: twelve shortcut entries. */
export const IconList: Array<{ title: 'today' | 'star' | 'heart' | 'k3' | 'location' | 'card' | 'share' | 'play' | 'search' | 'lorry' | 'person' | 'settings'; name: string; color: Tone }> = [
  { title: 'today', name: '每日签到', color: 'red' },
  { title: 'star', name: '品牌精选', color: 'orange' },
  { title: 'heart', name: '猜你喜欢', color: 'red' },
  { title: 'k3', name: '汽车用品', color: 'blue' },
  { title: 'location', name: '附近门店', color: 'green' },
  { title: 'card', name: '领券中心', color: 'purple' },
  { title: 'share', name: '分享有礼', color: 'cyan' },
  { title: 'play', name: '直播好物', color: 'red' },
  { title: 'search', name: '商品搜索', color: 'blue' },
  { title: 'lorry', name: '极速配送', color: 'green' },
  { title: 'person', name: '会员专区', color: 'orange' },
  { title: 'settings', name: '售后服务', color: 'purple' },
]

/** `historyData`: eight service entries. */
export const historyData: Array<{ title: string; icon: 'bolt' | 'money' | 'message' | 'trophy' | 'eye' | 'fire' | 'flower' | 'discover'; color: Tone }> = [
  { title: '闪电发货', icon: 'bolt', color: 'orange' },
  { title: '价格保护', icon: 'money', color: 'red' },
  { title: '在线客服', icon: 'message', color: 'blue' },
  { title: '正品保障', icon: 'trophy', color: 'green' },
  { title: '浏览记录', icon: 'eye', color: 'cyan' },
  { title: '热卖榜单', icon: 'fire', color: 'red' },
  { title: '好评精选', icon: 'flower', color: 'purple' },
  { title: '发现好物', icon: 'discover', color: 'blue' },
]

/** `scrollList`: the tab list; the first tab carries a count. */
export const scrollList = [{ name: '推荐', count: '10' }, { name: '美食' }, { name: '科技' }, { name: '音乐' }, { name: '电影' }, { name: '游戏' }]
