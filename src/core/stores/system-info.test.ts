/*
 * Checks that `init` fills the device fields from the runtime, the installed package and the
 * device ID plugin. The store reads and writes a record at module level, which outlives any one
 * store, so the first case holds only while that record is blank.
 */
import { describe, expect, it, vi } from 'vitest'
import { tp } from '@/test/harness'
import { useSystemInfo } from './system-info'

describe('device information', () => {
  it('should start with every field empty', () => {
    const info = useSystemInfo()
    expect([info.deviceId, info.osName, info.appVersion, info.equipmentIdentification, info.channel]).toEqual(
      ['', '', '', '', ''],
    )
  })

  it('should copy the runtime device and app information and the device ID', async () => {
    const info = useSystemInfo()
    await info.init()
    // Spreading `$state` reads each field through its getter into a plain object, so all eleven
    // values are compared at once.
    expect({ ...info.$state }).toEqual({
      deviceId: 'dev-1',
      deviceType: 'phone',
      osName: 'android',
      osVersion: '14',
      deviceBrand: 'TestBrand',
      deviceModel: 'T1',
      appVersion: '1.5.3',
      appVersionCode: '150',
      equipmentIdentification: 'unique-device-1',
      uniPlatform: 'app',
      channel: 'lanshihuike',
    })
  })

  // On ios the runtime channel is ignored, so "huawei" still gives "apple"; the other systems keep
  // their runtime channel and fall back to the default one when it is "".
  it.each([
    ['ios', 'huawei', 'apple'],
    ['ios', '', 'apple'],
    ['android', '', 'lanshihuike'],
    ['android', 'huawei', 'huawei'],
    ['harmonyos', 'honor', 'honor'],
  ])('should give %s with runtime channel "%s" the channel %s', async (osName, runtime, channel) => {
    tp.device.info.osName = osName
    tp.device.channel = runtime
    const info = useSystemInfo()
    await info.init()
    expect(info.channel).toBe(channel)
  })

  // Empty strings count as missing, so the second row keeps '1.5.3' and '150'. The number 154 is
  // stored as the text '154'.
  it.each([
    [{ version: '1.5.4', versionCode: 154 }, '1.5.4', '154'],
    [{ version: '', versionCode: '' }, '1.5.3', '150'],
    [{}, '1.5.3', '150'],
  ])(
    'should take the installed package %j over the app information only when not empty',
    async (pkg, version, code) => {
      tp.device.installedPackage = pkg
      const info = useSystemInfo()
      const done = info.init()
      // Read before the await: the app information is in place as soon as `init` is called, and
      // the package's version replaces it later.
      expect(info.appVersion).toBe('1.5.3')
      await done
      expect([info.appVersion, info.appVersionCode]).toEqual([version, code])
    },
  )

  it('should store "" for missing runtime values and a device ID plugin that answers nothing or fails', async () => {
    tp.device.info = { osName: 'android' }
    tp.device.app = {}
    tp.platform.deviceId.getUniqueDeviceId = () => undefined as unknown as string
    const info = useSystemInfo()
    await info.init()
    expect([info.deviceId, info.deviceBrand, info.uniPlatform, info.equipmentIdentification]).toEqual([
      '',
      '',
      '',
      '',
    ])

    // The plugin's error must not reject `init`; the spy keeps the expected console output quiet.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    tp.platform.deviceId.getUniqueDeviceId = () => {
      throw new Error('plugin missing')
    }
    await info.init()
    expect(info.equipmentIdentification).toBe('')
    log.mockRestore()
  })
})
