Pod::Spec.new do |s|
  s.name           = 'ZintraHomeIndicator'
  s.version        = '1.0.0'
  s.summary        = 'Lets the app ask iOS to fade the home indicator out.'
  s.description    = s.summary
  s.license        = { :type => 'UNLICENSED' }
  s.author         = 'Zintra'
  s.homepage       = 'https://zintra.invalid'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { :path => '.' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = '**/*.swift'
  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }
end
