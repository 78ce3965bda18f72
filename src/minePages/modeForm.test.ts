import { describe, expect, it } from 'vitest'
import { createModeForm } from './modeForm'

describe('mode form', () => {
  it('switching modes hides a shown password and moves the slider by one tab width', () => {
    const form = createModeForm(375)
    form.togglePassword()
    expect(form.state.showPassword).toBe(true)
    form.modeSwitch(1)
    expect(form.state).toEqual({ currentModeIndex: 1, showPassword: false })
    expect(form.modeSliderStyle.value.left).toBe('119px')
    form.togglePassword()
    form.modeSwitch(0)
    expect(form.state.showPassword).toBe(false)
    expect(form.modeSliderStyle.value.left).toBe('0px')
  })
})
