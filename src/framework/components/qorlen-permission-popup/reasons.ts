/** Why each permission is asked, shown before the phone asks for it. */
export const PERMISSION_REASONS: Record<string, { title: string; text: string }> = {
  CAMERA: { title: '相机权限使用说明', text: '用于拍摄照片，上传头像、赛事图片和证件照片' },
  WRITE_EXTERNAL_STORAGE: {
    title: '存储权限使用说明',
    text: '用于从相册选择照片，上传头像、赛事图片和证件照片',
  },
  ACCESS_FINE_LOCATION: { title: '位置权限使用说明', text: '用于获取您所在的城市和位置，选择比赛地点' },
}

export const GENERIC_REASON = { title: '权限使用说明', text: '用于完成当前操作' }
