// SMS codes; the payroll platform's contract start sends its own code.
import { post } from './http'

export const sendSmsCode = (p: { mobile: string; smsSceneEnum: string }) => post('/sms/sendCode', p)
export const initiateContract = (p: { mobile: string }) => post('/gc/contract/initiate', p)
