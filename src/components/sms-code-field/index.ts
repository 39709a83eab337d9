export { default as SmsCodeField } from './SmsCodeField.vue'
export { useCountDown, sendButtonText, SMS_COUNT_DOWN, type CountDown } from './count-down'
