// The membership notes: fourteen blocks, each a bold line over lighter lines. `copy`
// marks a line that puts a configured value on the clipboard.
import { SHOW_CONTACT } from '@/libs/config'

export interface NoteLine {
  text: string
  copy?: string
}

export interface NoteBlock {
  head: string
  lines: NoteLine[]
}

export const PROTOCOL: NoteBlock[] = [
  { head: '会员说明', lines: [{ text: '开通会员后可使用全部题库、错题本同步和模拟考试记录。' }] },
  { head: '开通方式', lines: [{ text: '在“我的”页面选择会员套餐，按提示完成支付即可。' }] },
  { head: '有效期限', lines: [{ text: '月卡 30 天，年卡 365 天，自支付成功时起计算。' }, { text: '到期前 3 天会在消息通知中提醒。' }] },
  { head: '续费规则', lines: [{ text: '不会自动续费，到期后需要手动重新开通。' }] },
  { head: '退款说明', lines: [{ text: '虚拟服务一经开通不支持退款，请按需购买。' }] },
  { head: '联系我们', lines: [{ text: `客服微信：${SHOW_CONTACT.chatId}（点击复制）`, copy: SHOW_CONTACT.chatId }, { text: `客服电话：${SHOW_CONTACT.phone}` }] },
  { head: '使用手册', lines: [{ text: `${SHOW_CONTACT.manualUrl}（点击复制）`, copy: SHOW_CONTACT.manualUrl }] },
  { head: '交流群规', lines: [{ text: '群内只讨论学车与考试相关话题。' }, { text: '不发广告、不刷屏、不传播未经核实的消息。' }] },
  { head: '答疑时间', lines: [{ text: '工作日 9:00 — 18:00，其余时间留言后次日回复。' }] },
  { head: '反馈建议', lines: [{ text: '题目有误或解析不清楚，欢迎在帮助中心反馈。' }] },
  { head: '隐私保护', lines: [{ text: '学习记录只保存在你的设备上，不会上传。' }] },
  { head: '作者简介', lines: [{ text: 'Quendrel 团队：几位喜欢开车、也喜欢写代码的人。' }] },
  { head: '开发初衷', lines: [{ text: '希望每位学员都能少走弯路，一次通过考试。' }] },
  { head: '特别感谢', lines: [{ text: '感谢每一位提出建议和报告错误的学员。' }] },
]
